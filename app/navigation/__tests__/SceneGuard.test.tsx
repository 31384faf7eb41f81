/*
 * Makes scenes throw while drawing and checks that the failure stays inside the scene: the message
 * shows, the way out still works, and scenes draw normally afterwards. Inbox messages with odd ids
 * bring the error about in the first two tests; the third sets `mockMoreFails`, which the mocked
 * More screen reads at each draw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loadEdmsSuccess, type EdmMessage } from '../../inbox/edmsSlice';
import { edm } from '../../inbox/testing/inboxFixtures';
import { open, openSettled, renderSignedIn, settle } from '../../testing/sceneTree';
import { currentSceneKey } from '../router';

// The More screen fails to draw while this is set: a stand-in for any scene's drawing error.
let mockMoreFails = false;
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// name only outer variables that start with `mock`. The flag is read when the screen draws, not
// when the factory runs, so a test can switch the failure on and off.
jest.mock('../../account/MoreScreen', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../account/MoreScreen');
  const MoreScreen = (props: object) => {
    if (mockMoreFails) throw new Error('drawing failed');
    return createElement(actual.MoreScreen, props);
  };
  // Carries over the other exports and the properties set on the real component, so code reading
  // either finds them on the wrapper too.
  return { ...actual, MoreScreen: Object.assign(MoreScreen, actual.MoreScreen) };
});

const scene = (key: string) => within(screen.getByTestId(`scene-${key}`));
// The bars sit beside their scenes; the one in front of the stack is drawn last.
const frontBackArrow = () => screen.getAllByTestId('back-arrow').at(-1)!;

/** React reports a caught drawing error on console.error; the test expects exactly those. */
function expectDrawingErrors() {
  return jest.spyOn(console, 'error').mockImplementation(() => {});
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle(50);
}

async function renderWith(messages: EdmMessage[]) {
  await renderSignedIn({ seed: [loadEdmsSuccess(messages)] });
}

// Runs even when a test stops halfway, so a flag left set cannot break the More screen of a later
// test.
afterEach(() => {
  mockMoreFails = false;
});

describe('a scene that fails to draw', () => {
  it.each([['.'], ['..'], ['']])(
    'shows a message under its back arrow for the inbox message "%s" opened from the inbox',
    async (id) => {
      const errors = expectDrawingErrors();
      // Message 4101 is the one that draws: opened afterwards, it shows that the failure belonged
      // to the other message and did not stick to the scene.
      await renderWith([edm(id, 'Surveys'), edm(4101, 'Surveys')]);
      await openSettled('Edms');
      await press(scene('Edms').getByTestId(`edm-${id}-card`));

      expect(currentSceneKey()).toBe('edmWebView');
      const failed = scene('edmWebView');
      expect(failed.getByText('An error occurred')).toBeTruthy();
      expect(errors).toHaveBeenCalled();

      await press(frontBackArrow());
      expect(currentSceneKey()).toBe('Edms');
      expect(scene('Edms').getByTestId('edm-4101-card')).toBeTruthy();
      // the next message opens as usual
      await press(scene('Edms').getByTestId('edm-4101-card'));
      expect(scene('edmWebView').queryByTestId('scene-failure')).toBeNull();
      expect(scene('edmWebView').getByTestId('edm-web-view')).toBeTruthy();
    },
  );

  it('keeps Home drawn when a carousel page opens the message "."', async () => {
    const errors = expectDrawingErrors();
    await renderWith([edm('.', 'Surveys')]);
    await open('Home');
    await settle(50);
    await press(scene('Home').getAllByTestId('home-carousel-page')[0]);

    expect(currentSceneKey()).toBe('edmWebView');
    expect(scene('edmWebView').getByTestId('scene-failure')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    await press(frontBackArrow());
    expect(currentSceneKey()).toBe('Home');
    expect(scene('Home').getByTestId('home-dashboard')).toBeTruthy();
  });

  it('offers the way Home from a scene without a back arrow, and draws it again once left', async () => {
    const errors = expectDrawingErrors();
    mockMoreFails = true;
    await renderWith([edm(4101, 'Surveys')]);
    await openSettled('options');

    const failed = scene('options');
    expect(failed.getByText('An error occurred')).toBeTruthy();
    expect(errors).toHaveBeenCalled();

    // Cleared before the press because `goHome` resets the guard first, which can draw the screen
    // once more; a screen still throwing would set the failure again.
    mockMoreFails = false;
    await press(failed.getByTestId('scene-failure-home'));
    expect(currentSceneKey()).toBe('Home');
    await openSettled('options');
    expect(scene('options').queryByTestId('scene-failure')).toBeNull();
    expect(scene('options').getByText('Parcelo highlight')).toBeTruthy();
  });
});
