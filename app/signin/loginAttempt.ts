import { selectOfferedPortalCulture } from '../account/accountSelectors';
import { Localization } from '../localization/Localization';
import { Strings } from '../localization/Strings';
import { PushNotificationService } from '../notifications/PushNotificationService';
import { showAlert } from '../platform/alerts';
import { selectHasAccessToken } from './loginSelectors';
import { serverErrorAlert } from '../server/serverErrorAlert';
import { SignInError } from '../server/signInFailures';
import { probeIdentityServer } from '../server/startupRequests';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { drawSignedInScenesAhead } from '../navigation/router';
import { enterSignedIn } from './enterSignedIn';
import { loadAccessTokens } from './session';
import { isEmailValid } from './validators';
import { waitAtMost } from './waitAtMost';

/** One press makes the first sign-in and at most this many more while the user check fails. */
export const MAX_LOGIN_RETRIES = 10;

/**
 * One press ends this long after it was made, over all its retries: each of them would
 * otherwise have the whole request limit again, and a user check that never answers kept the
 * member under the overlay for eleven of them.
 */
export const LOGIN_PRESS_DEADLINE_MS = 30_000;

/**
 * How long a switch to the member's portal language waits for the push registration. It usually
 * takes a moment; a slow push service must not hold the member under the overlay.
 */
export const SUBSCRIPTION_WAIT_MS = 3_000;

/** What an attempt needs from the form: the fields as typed, the store and two setters. */
export interface LoginAttemptForm {
  username: string;
  password: string;
  dispatch: AppDispatch;
  getState: () => AppState;
  setError: (message: string) => void;
  setVisible: (visible: boolean) => void;
  /** Told once the member is signed in, before the overlay goes. */
  onSignedIn?: () => void;
}

type ReasonFlags = Partial<
  Record<'pleaseRetry' | 'userIsNotUn' | 'badUsername' | 'badPassword' | 'isLockedOut', unknown>
>;

const flagsOf = (failure: unknown): ReasonFlags =>
  failure !== null && typeof failure === 'object' ? (failure as ReasonFlags) : {};

/**
 * The message for a sign-in failure, or nothing for one without a known flag. The flags are read
 * in a fixed order and the last one that holds wins.
 */
export function messageForFailure(failure: unknown): string | undefined {
  const flags = flagsOf(failure);
  let message: string | undefined;
  if (flags.badUsername === true) message = Strings.userNotFound;
  if (flags.badPassword === true) message = Strings.incorrectPassword;
  if (flags.isLockedOut === true) message = Strings.tooManyFailedLogins;
  if (flags.userIsNotUn === true) message = Strings.appNotAvailableForUser;
  return message;
}

function showNoConnectionAlert(form: LoginAttemptForm): void {
  showAlert({
    title: Strings.noConnection,
    message: Strings.pleaseConnectToInternet,
    // Its one button is the only way out, so the overlay cannot be left up behind a dismissal.
    buttons: [{ text: Strings.retry, onPress: () => form.setVisible(false) }],
    dismissible: false,
  });
}

/** The member's portal language when the panel offers it and it is not the running one. */
function portalLanguageToSwitchTo(state: AppState): string | undefined {
  const culture = selectOfferedPortalCulture(state);
  return culture !== undefined && culture !== Localization.getCurrent() ? culture : undefined;
}

/**
 * While the sign-in's last answer travels, the signed-in scenes are drawn hidden, so that Home
 * only has to be shown once it has come. Not when the member's portal language will restart the
 * app instead.
 */
function drawHomeAhead(form: LoginAttemptForm): void {
  if (portalLanguageToSwitchTo(form.getState()) === undefined) drawSignedInScenesAhead();
}

function afterSignIn(form: LoginAttemptForm): void {
  form.onSignedIn?.();
  form.setError('');
  const subscribed = PushNotificationService.subscribeToNotifications().catch(() => {});
  const language = portalLanguageToSwitchTo(form.getState());
  if (language !== undefined) {
    // The change restarts the app whatever happens; the stored record then leads straight in.
    // The overlay stays up until then: the form has nothing more to offer. The start after the
    // restart does not subscribe again, and the change sends its own device update: give the
    // subscription a moment to finish first, so neither is cut off or overtaken.
    void waitAtMost(subscribed, SUBSCRIPTION_WAIT_MS)
      .then(() => Localization.change(language))
      .catch(() => {});
  } else {
    form.setVisible(false);
    enterSignedIn(form.dispatch);
  }
}

/**
 * The message a press ends with when it has none of its own: a user check that kept failing, a
 * press whose time ran out, or a token record the device could not keep. Other failures without
 * a flag (no connection to the identity server, a failing fallback login) keep what was shown.
 */
function messageForEndOfPress(failure: unknown, timeIsUp: boolean): string | undefined {
  const notStored = failure instanceof SignInError && failure.kind === 'notStored';
  return flagsOf(failure).pleaseRetry === true || timeIsUp || notStored
    ? Strings.anErrorOccurred
    : undefined;
}

/**
 * One sign-in with the form's fields; `attempt` counts the retries of this press, which all end
 * by `until` (a `Date.now()` time).
 */
export async function doLogin(
  form: LoginAttemptForm,
  attempt: number,
  until = Date.now() + LOGIN_PRESS_DEADLINE_MS,
): Promise<void> {
  if (!isEmailValid(form.username)) {
    form.setError(Strings.invalidEmailFormat);
    form.setVisible(false);
    return;
  }
  try {
    await form.dispatch(
      loadAccessTokens(form.username, form.password, until, () => drawHomeAhead(form)),
    );
  } catch (failure) {
    const timeIsUp = Date.now() >= until;
    if (flagsOf(failure).pleaseRetry === true && attempt < MAX_LOGIN_RETRIES && !timeIsUp) {
      await doLogin(form, attempt + 1, until);
      return;
    }
    form.setVisible(false);
    // A failure without a known flag keeps whatever message was there, unless the press ends
    // on one that the member must be told of.
    const message = messageForFailure(failure) ?? messageForEndOfPress(failure, timeIsUp);
    if (message !== undefined) form.setError(message);
    return;
  }
  try {
    if (selectHasAccessToken(form.getState())) {
      afterSignIn(form);
    } else {
      form.setError(Strings.invalidUsernameOrPassword);
      form.setVisible(false);
    }
  } catch {
    // The token record is stored by now, so the next start signs the member in: they must not
    // be left on the form without a word. The alert's Retry restarts into the app.
    form.setVisible(false);
    serverErrorAlert();
  }
}

/** The button's and the "go" key's attempt: the identity server must answer first. */
export async function testConnectionAndTryLogin(form: LoginAttemptForm): Promise<void> {
  form.setVisible(true);
  const until = Date.now() + LOGIN_PRESS_DEADLINE_MS;
  try {
    if (await probeIdentityServer()) await doLogin(form, 0, until);
    else showNoConnectionAlert(form);
  } catch {
    // Nothing above should fail; if something does, the overlay must not stay up.
    form.setVisible(false);
  }
}
