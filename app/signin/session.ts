import { loadLanguages, loadProfile } from '../account/profileActions';
import { loadCompensations } from '../compensation/compensationActions';
import { loadEdms } from '../inbox/edmsActions';
import { loadNews } from '../news/newsActions';
import { PushNotificationService } from '../notifications/PushNotificationService';
import { httpSend } from '../platform/http';
import { restartApp } from '../platform/restart';
import { forgetLinks } from '../navigation/pendingLink';
import { prepareScene } from '../navigation/router';
import { loadSurveys } from '../surveys/surveyActions';
import { cancelSurveyReminders } from '../surveys/surveyReminders';
import { CLEAR_STATE, type ActionRecord, type AsyncAction } from '../store/actions';
import { getTokenString } from '../server/authorization';
import { timeLimitBefore } from '../server/deadline';
import { MAPI_IS_UN_USER } from '../server/endpoints';
import { requestTokenAnswer } from '../server/identityRequests';
import { isSuccess } from '../server/requests';
import { LOAD_ACCESS_TOKENS, type TokenRecord } from './loginSlice';
import { pleaseRetry, SignInError, userIsNotUn } from '../server/signInFailures';
import { removeTokenRecord, storeTokenRecord } from '../server/tokenStore';

// The stored record lives in its own module; its names stay reachable from here.
export { getLocalIdentityServerToken, TOKENS_KEY } from '../server/tokenStore';

export type LoadAccessTokensAction = ActionRecord<typeof LOAD_ACCESS_TOKENS, TokenRecord>;
export type LogOutAction = ActionRecord<typeof CLEAR_STATE, ''>;

/**
 * The fan-out's results in step order: the token record's action, the inbox, surveys, news,
 * languages and profile loaders' records (or nothing), then two empty entries for the
 * compensation loader and the notification sync, which hand nothing back.
 */
export type SignInResults = [
  LoadAccessTokensAction,
  ActionRecord | undefined,
  ActionRecord | undefined,
  ActionRecord | undefined,
  ActionRecord | undefined,
  ActionRecord | undefined,
  undefined,
  undefined,
];

export const loadAccessTokensSucces = (record: TokenRecord): LoadAccessTokensAction => ({
  type: LOAD_ACCESS_TOKENS,
  payload: record,
});

export const logOutUser = (): LogOutAction => ({ type: CLEAR_STATE, payload: '' });

/**
 * Asks the mobile API whether this member may use the app. No answer, an error status or a body
 * that is not JSON fails with `pleaseRetry`: the server failed, it did not refuse the member.
 * Anything but a true `isUnUser` fails with `userIsNotUn`.
 */
async function checkUnUser(record: TokenRecord, until: number | undefined): Promise<void> {
  let answer: unknown;
  try {
    const response = await httpSend(MAPI_IS_UN_USER, {
      method: 'GET',
      headers: { Authorization: getTokenString(record), Accept: 'application/json' },
      timeoutMs: timeLimitBefore(until),
    });
    if (!isSuccess(response.status)) throw new Error('user check failed');
    answer = JSON.parse(await response.text());
  } catch {
    throw pleaseRetry();
  }
  if ((answer as { isUnUser?: unknown } | null)?.isUnUser !== true) throw userIsNotUn();
}

/**
 * Fills `login` at once, then starts every feature loader together and completes when all have
 * completed. Loaders end their own failures in the server-error alert, so this never fails.
 *
 * The notification sync's `hasNew` goes out first: it is the only request with a follower
 * (`getNew`), and behind six others to the same origin it would wait for a free connection.
 * So the stored list it starts from is read before any request of the fan-out is sent.
 */
export function loginWithAccessToken(
  record: TokenRecord,
  whileLastAnswers?: () => void,
): AsyncAction<Promise<SignInResults>> {
  return async (dispatch) => {
    const authorization = getTokenString(record);
    const tokens = dispatch(loadAccessTokensSucces(record));
    const stored = await PushNotificationService.readStoredNotifications();
    const notifications = PushNotificationService.syncNotificationsInitial(authorization, stored);
    const steps = [
      dispatch(loadEdms(authorization)),
      dispatch(loadSurveys(authorization)),
      dispatch(loadNews(authorization)),
      dispatch(loadLanguages(authorization)),
      dispatch(loadProfile(authorization)),
      dispatch(loadCompensations(authorization)),
      notifications,
    ] as const;
    // Home comes to the front once every answer is in; its code is evaluated while they travel,
    // in a task of its own so that it holds none of the requests back.
    setTimeout(() => prepareScene('Home'), 0);
    if (whileLastAnswers) {
      // The survey list and the notification sync answer last: the list's request is the
      // seventh to one server and waits for a free connection, and `getNew` follows `hasNew`.
      // The caller may use that wait once the others, the languages and profile among them, are
      // in the store.
      const [edmsLoaded, , newsLoaded, languagesLoaded, profileLoaded, compensationsLoaded] = steps;
      void Promise.all([
        edmsLoaded,
        newsLoaded,
        languagesLoaded,
        profileLoaded,
        compensationsLoaded,
      ])
        .then(() => setTimeout(whileLastAnswers, 0))
        // A loader that failed fails the fan-out itself below; nothing to draw ahead then.
        .catch(() => {});
    }
    const [edms, surveys, news, languages, profile] = await Promise.all(steps);
    return [tokens, edms, surveys, news, languages, profile, undefined, undefined];
  };
}

/**
 * Signs a member in from e-mail and password. Completes with the fan-out's results, or with
 * nothing when the identity server answered an empty token; fails with a `SignInFailure`. The
 * token record is stored only once the user check has accepted the member. The identity
 * requests and the user check end by `until` (a `Date.now()` time) when one is given; the
 * fan-out's loaders keep their own limits.
 */
export function loadAccessTokens(
  email: string,
  password: string,
  until?: number,
  whileLastAnswers?: () => void,
): AsyncAction<Promise<SignInResults | undefined>> {
  return async (dispatch) => {
    const answer = await requestTokenAnswer(email, password, until);
    if (!answer) return undefined;
    const record = answer as TokenRecord;
    await checkUnUser(record, until);
    try {
      await storeTokenRecord(record);
    } catch {
      // Without the record the next start would not know the member: no sign-in at all.
      throw new SignInError('notStored', 'the token record could not be stored');
    }
    return dispatch(loginWithAccessToken(record, whileLastAnswers));
  };
}

/**
 * Forgets the token record, resets the store, cancels the reminders and restarts the app, in
 * that order. When the record cannot be removed it stops there and fails, so the caller can
 * tell: resetting or restarting then would leave a member who is signed in again at the next
 * start.
 */
export function signOutUser(): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    await removeTokenRecord();
    dispatch(logOutUser());
    forgetLinks();
    await cancelSurveyReminders();
    restartApp();
  };
}
