/*
 * Renders the demo switch over fakes of the key-value store, the restart and the toast, and checks
 * what it draws, stores and triggers. The build flag comes from a mocked config that reads a
 * variable, so a single test can change the build before it renders. The other tests seed or break
 * the stored `isDemo` entry, render, let the read settle, and then look at the toggle or flip it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { fakeToast } from '../../platform/toast/fake';
import { DemoSwitch } from '../DemoSwitch';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so the prefix has to stay.
 */
let mockDemoBuild = true;
jest.mock('../../config', () => {
  // A getter read at each use (a spread would read it once, when the mock is made), on a module
  // marked as an ES module so that importers do not copy it either.
  const mocked = { ...jest.requireActual('../../config'), __esModule: true };
  Object.defineProperty(mocked, 'IS_DEMO_BUILD', { get: () => mockDemoBuild });
  return mocked;
});

beforeEach(() => {
  mockDemoBuild = true;
});

/**
 * The empty async `act` lets the read of the stored choice finish and redraw the switch; without
 * it the toggle would be checked before the stored value arrives.
 */
async function renderSwitch() {
  render(<DemoSwitch />);
  await act(async () => {});
}

const toggle = () => screen.getByTestId('demo-switch-toggle');

describe('the demo switch', () => {
  it('draws nothing and never touches the stored choice in the shipped build', async () => {
    mockDemoBuild = false;
    keyValueStore.entries.set('isDemo', 'true');
    const read = jest.spyOn(keyValueStore, 'getItem');
    const write = jest.spyOn(keyValueStore, 'setItem');
    const view = render(<DemoSwitch />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined, false],
    ['the JSON true', 'true', true],
    ['the JSON false', 'false', false],
    ['a text that is not JSON', 'yes please', false],
    ['JSON that is not true', '"true"', false],
    ['an unreadable store', 'unreadable', false],
  ])('with %s', async (_, stored, on) => {
    // 'unreadable' is a marker for this branch and is never stored: it makes the next `getItem`
    // fail, which has to show as off.
    if (stored === 'unreadable') keyValueStore.failNext('getItem');
    else if (stored !== undefined) keyValueStore.entries.set('isDemo', stored);
    await renderSwitch();
    expect(screen.getByText('DISPLAY DEMO:')).toBeTruthy();
    expect(toggle().props.value).toBe(on);
    expect(toggle().props.accessibilityLabel).toBe('DISPLAY DEMO:');
  });

  it.each([
    [undefined, 'true'],
    ['true', 'false'],
  ])('flipped from %s, stores %s and then restarts once', async (stored, written) => {
    if (stored) keyValueStore.entries.set('isDemo', stored);
    await renderSwitch();
    // With nothing stored the toggle shows false, so the flip sends true and 'true' is written;
    // with 'true' stored it runs the other way.
    const shown = toggle().props.value;
    await act(async () => fireEvent(toggle(), 'valueChange', !shown));
    expect(keyValueStore.entries.get('isDemo')).toBe(written);
    expect(fakeRestart.count).toBe(1);
    // Until the restart the switch keeps showing what was stored.
    expect(toggle().props.value).toBe(shown);
  });

  it('restarts nothing when the choice cannot be written', async () => {
    await renderSwitch();
    keyValueStore.failNext('setItem');
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(keyValueStore.entries.has('isDemo')).toBe(false);
    expect(fakeRestart.count).toBe(0);
    expect(fakeToast.shown).toEqual(['An error occurred']);
  });
});
