/*
 * Checks the back rule. On Home a press less than 2000 ms after the remembered one exits the app,
 * and a later one shows a toast; elsewhere a press goes one step back, if there is one. Most tests
 * call a rule of their own through `ruleOnClock`; the last sends presses through the fake platform
 * button, so the subscription made by the rendered tree is covered too.
 */
import { act } from '@testing-library/react-native';

import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeToast } from '../../platform/toast/fake';
import { createBackHandle } from '../backHandle';
import { currentSceneKey } from '../router';
import { open, renderTree } from '../../testing/sceneTree';

const TOAST = 'Press back again to exit app';

/** A back rule on a clock the test moves. */
function ruleOnClock(loadedAt = 0) {
  // `loadedAt` starts the clock and is also the time the rule measures its first press from. The
  // rule reads the clock when called, so `now` is moved before the press.
  let now = loadedAt;
  const handle = createBackHandle(loadedAt, () => now);
  return {
    pressAt: async (at: number) => {
      now = at;
      let handled = false;
      await act(async () => {
        handled = handle();
      });
      return handled;
    },
  };
}

describe('back on Home', () => {
  // The limit itself is outside the window: a press 1999 ms after the first exits, one 2000 ms
  // after it shows a second toast. The first press, at 10,000, is too far from the load time 0 to
  // count as a second one.
  it.each([
    { apart: 1500, exits: 1, toasts: [TOAST] },
    { apart: 1999, exits: 1, toasts: [TOAST] },
    { apart: 2000, exits: 0, toasts: [TOAST, TOAST] },
    { apart: 2500, exits: 0, toasts: [TOAST, TOAST] },
  ])('two presses $apart ms apart: $exits exit(s)', async ({ apart, exits, toasts }) => {
    await renderTree();
    await open('Home');
    const rule = ruleOnClock();
    expect(await rule.pressAt(10_000)).toBe(true);
    expect(await rule.pressAt(10_000 + apart)).toBe(true);
    expect(fakeBackButton.exits).toBe(exits);
    expect(fakeToast.shown).toEqual(toasts);
    expect(currentSceneKey()).toBe('Home');
  });

  it('counts the window from the moment the app was loaded, not from zero', async () => {
    await renderTree();
    await open('Home');
    const rule = ruleOnClock(50_000);
    // 51,200 − 50,000 = 1,200 ms, so this first press exits without a toast; counted from zero it
    // would be 51,200 ms and show one.
    await rule.pressAt(51_200);
    expect(fakeBackButton.exits).toBe(1);
    expect(fakeToast.shown).toEqual([]);
  });

  it('measures from the last remembered press: a third press after the toast still exits', async () => {
    await renderTree();
    await open('Home');
    const rule = ruleOnClock();
    await rule.pressAt(10_000);
    await rule.pressAt(12_500);
    // 500 ms after the press at 12,500, so it exits. Measured from 10,000 it would be 3,000 ms and
    // bring a third toast.
    await rule.pressAt(13_000);
    expect(fakeToast.shown).toEqual([TOAST, TOAST]);
    expect(fakeBackButton.exits).toBe(1);
  });
});

describe('back elsewhere', () => {
  it('goes back one step and never exits, however fast the presses come', async () => {
    await renderTree();
    await open('SurveyDetails', { id: 4 });
    const rule = ruleOnClock();
    await rule.pressAt(10_000);
    expect(currentSceneKey()).toBe('surveyList');
    // The tab's first scene goes back to the first tab.
    await rule.pressAt(10_100);
    expect(currentSceneKey()).toBe('Home');
    expect(fakeBackButton.exits).toBe(0);
    expect(fakeToast.shown).toEqual([]);
  });

  it('does nothing on the welcome screen, and still reports the press as handled', async () => {
    await renderTree();
    const rule = ruleOnClock();
    expect(await rule.pressAt(10_000)).toBe(true);
    expect(await rule.pressAt(10_100)).toBe(true);
    expect(currentSceneKey()).toBe('loginPage');
    expect(fakeBackButton.exits).toBe(0);
    expect(fakeToast.shown).toEqual([]);
  });
});

describe('the hardware button', () => {
  it('reaches the rule while the scene tree is shown, and no longer once it is gone', async () => {
    // Well after the app was loaded, so the first press on Home is not taken as a second one.
    jest.useFakeTimers({ now: Date.now() + 60_000 });
    try {
      const { view } = await renderTree();
      await act(() => jest.advanceTimersByTimeAsync(0));
      await open('notificationList');
      await act(async () => {
        expect(fakeBackButton.press()).toBe(true);
      });
      expect(currentSceneKey()).toBe('Home');
      // No time has passed since the press that left the notification list. That press is not
      // remembered, or this one would exit instead of showing the toast.
      await act(async () => {
        fakeBackButton.press();
      });
      expect(fakeToast.shown).toEqual([TOAST]);
      await act(() => jest.advanceTimersByTimeAsync(1500));
      await act(async () => {
        fakeBackButton.press();
      });
      expect(fakeBackButton.exits).toBe(1);
      view.unmount();
      expect(fakeBackButton.press()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
