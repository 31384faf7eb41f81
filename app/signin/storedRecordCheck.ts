import { LOAD_PROFILE } from '../account/profileSlice';
import { whenNavigatorReady } from '../navigation/router';
import { LOADED_NOTIFICATIONS, NOTIF_READY_TO_OPEN } from '../notifications/notificationsActions';
import { PushNotificationService } from '../notifications/PushNotificationService';
import { getTokenString } from '../server/authorization';
import { serverErrorAlert } from '../server/serverErrorAlert';
import type { AppDispatch } from '../store/actions';
import { cancelSurveyReminders } from '../surveys/surveyReminders';
import { enterSignedIn } from './enterSignedIn';
import { watchFanOutAnswers } from './fanOutAnswers';
import { LOAD_ACCESS_TOKENS, type TokenRecord } from './loginSlice';
import { getLocalIdentityServerToken, loginWithAccessToken, signOutUser } from './session';

/** How the check ended: only `signedOut` leaves the overlay up, for the restart to come. */
export type StoredRecordOutcome =
  'nothingStored' | 'signedIn' | 'serverFailing' | 'signedOut' | 'signOutFailed';

// Records that every sign-in hands back whatever the member's data: they prove nothing.
const NOT_EVIDENCE = new Set([LOADED_NOTIFICATIONS, NOTIF_READY_TO_OPEN, LOAD_ACCESS_TOKENS]);

/** A loader's record that brought back a non-empty list shows the token still works. */
export function isUsableResult(result: unknown): boolean {
  if (result === null || typeof result !== 'object') return false;
  const { type, payload } = result as { type?: unknown; payload?: unknown };
  return (
    typeof type === 'string' &&
    type !== '' &&
    !NOT_EVIDENCE.has(type) &&
    Array.isArray(payload) &&
    payload.length > 0
  );
}

// A record that cannot be read is as good as none: the member signs in with the form again,
// which writes a fresh one.
async function readStoredRecord(): Promise<TokenRecord | undefined> {
  try {
    return await getLocalIdentityServerToken();
  } catch {
    return undefined;
  }
}

/**
 * The welcome screen's start-up check: signs a stored member in when the stored record still
 * brings data back, signs out when it does not (the token refused, or every list answered
 * empty), keeps it behind the server-error alert when the server failed every list, and
 * withdraws the push subscription and the reminders of a device where nobody is signed in.
 */
export async function checkStoredRecord(dispatch: AppDispatch): Promise<StoredRecordOutcome> {
  const record = await readStoredRecord();
  if (!record) {
    PushNotificationService.unsubscribeToNotifications().catch(() => {
      // Withdrawn again at the next start without a member.
    });
    // A sign-out's own cancelling may not have finished before its restart.
    void cancelSurveyReminders();
    return 'nothingStored';
  }
  const answers = watchFanOutAnswers(getTokenString(record));
  let results;
  try {
    results = await dispatch(loginWithAccessToken(record));
  } finally {
    answers.stop();
  }
  if (results.some(isUsableResult)) {
    // Without a profile (its load failed and shows the server-error alert) the member stays
    // here, under that alert. The check can end before the navigator's code has arrived: the
    // member goes in once it is there.
    if (results.some((result) => result?.type === LOAD_PROFILE)) {
      await whenNavigatorReady();
      // A link that started the app (a reload of a signed-in scene, say) has waited for this.
      enterSignedIn(dispatch);
    }
    return 'signedIn';
  }
  if (answers.verdict() === 'serverFailing') {
    // An outage says nothing of the token: signing out would make the member type it all in
    // again once the server is back. The member keeps the record, and the alert's Retry
    // restarts the app, which tries the record again.
    serverErrorAlert();
    return 'serverFailing';
  }
  try {
    await dispatch(signOutUser());
    return 'signedOut';
  } catch {
    // The record could not be removed: no reset, no restart. The member can still sign in.
    return 'signOutFailed';
  }
}

const checksByStore = new WeakMap<AppDispatch, Promise<StoredRecordOutcome>>();

/**
 * The check of this run of the app: one per store, however often a welcome screen is drawn. A
 * restart makes a new store, and with it a new check.
 */
export function storedRecordCheckOnce(dispatch: AppDispatch): Promise<StoredRecordOutcome> {
  let check = checksByStore.get(dispatch);
  if (!check) {
    check = checkStoredRecord(dispatch);
    checksByStore.set(dispatch, check);
  }
  return check;
}
