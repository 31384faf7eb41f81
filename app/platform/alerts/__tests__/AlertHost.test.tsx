/*
 * Renders the real host over the shared alert queue and drives it through the fake focus facility,
 * so Escape takes the same path as in use: innermost trap, the box's dismiss handler, then the
 * queue. Each state change runs inside `act` so that effects, which set up and remove the traps,
 * have finished before the counts are read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeFocus } from '../../focus/fake';
import { fakeAlerts, showAlert } from '../fake';
import { AlertHost } from '../AlertHost';

const BUTTONS = [{ text: 'Cancel' }, { text: 'Proceed' }];

describe('the alert host and the keyboard', () => {
  it.each([
    ['a dismissible alert closes', undefined, 0],
    ['an alert that cannot be dismissed stays', false, 1],
  ])('on Escape %s', (_, dismissible, left) => {
    render(<AlertHost />);
    act(() => showAlert({ title: 'Careful', buttons: BUTTONS, dismissible }));
    expect(fakeFocus.trapsUp()).toBe(1);
    // With `dismissible` undefined the box passes its dismiss handler to the trap; with false it
    // passes none, so Escape leaves the alert up.
    act(() => fakeFocus.pressEscape());
    expect(fakeAlerts.shown()).toHaveLength(left);
    expect(screen.queryAllByTestId('alert')).toHaveLength(left);
    // The trap goes with the alert.
    expect(fakeFocus.trapsUp()).toBe(left);
  });

  it('holds the focus in the newest of stacked alerts, then in the one below', () => {
    render(<AlertHost />);
    act(() => showAlert({ title: 'First', buttons: BUTTONS }));
    act(() => showAlert({ title: 'Second', buttons: BUTTONS }));
    expect(fakeFocus.trapsUp()).toBe(2);
    act(() => fakeFocus.pressEscape());
    expect(fakeAlerts.titles()).toEqual(['First']);
    act(() => fakeFocus.pressEscape());
    expect(fakeAlerts.titles()).toEqual([]);
  });
});
