/*
 * Opens the password reset page through the real welcome and login scenes and checks what the web
 * view loads and how the member gets back. The form is filled in first, so that a return can show
 * it kept its text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PASSWORD_RESET_PAGE } from '../../config';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeWebView } from '../../platform/webview/fake';
import { currentSceneKey } from '../../navigation/router';
import { answerPushAndLoaders, renderTree } from '../../testing/sceneTree';

async function openResetPageFromForm() {
  answerPushAndLoaders();
  await renderTree();
  await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());
  await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
  fireEvent.changeText(screen.getByTestId('login-email'), 'full@quorvel.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Demo-pass1');
  await act(async () => fireEvent.press(screen.getByTestId('login-forgot')));
  expect(currentSceneKey()).toBe('forgotPass');
}

/** The back arrow of the scene in front: earlier scenes of the stack keep their own bars. */
const frontBackArrow = () => {
  const arrows = screen.getAllByTestId('back-arrow');
  return arrows[arrows.length - 1];
};

describe('the password reset page', () => {
  it('loads the portal’s reset page with a plain GET: no header, no token, no parameter', async () => {
    await openResetPageFromForm();
    // Compares the whole source object, so an added header, method or body would fail as well as a
    // changed address.
    expect(fakeWebView.latest().source).toEqual({ uri: PASSWORD_RESET_PAGE });
    expect(PASSWORD_RESET_PAGE).toMatch(/\/resetpassword\.aspx$/);
  });

  // Both ways back must leave the scene itself, not step through the web view's history.
  it.each([
    ['the hardware back button', () => fakeBackButton.press()],
    ['the back arrow', () => fireEvent.press(frontBackArrow())],
  ])(
    'returns to the form with what was typed in one press of %s, after links in the page',
    async (_, pressBack) => {
      // Two navigations follow, so a back press handled by the page would need more than one press
      // to reach the form.
      await openResetPageFromForm();
      // The member follows links inside the portal page.
      fakeWebView.navigate(`${PASSWORD_RESET_PAGE}?step=2`);
      fakeWebView.navigate(`${PASSWORD_RESET_PAGE}?step=3`);

      await act(async () => {
        pressBack();
      });

      expect(currentSceneKey()).toBe('loginAuthPage');
      expect(screen.getByTestId('login-email').props.value).toBe('full@quorvel.test');
      expect(screen.getByTestId('login-password').props.value).toBe('Demo-pass1');
      // The hardware press was used up by the scene change and did not close the app.
      expect(fakeBackButton.exits).toBe(0);
    },
  );
});
