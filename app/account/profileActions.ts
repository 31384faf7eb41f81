import { httpSend } from '../platform/http';
import {
  MAPI_LANGUAGE_BASE,
  MAPI_USER_CHANGE_PASS,
  MAPI_USER_CHANGE_USERINFO,
  MAPI_USER_CHANGE_USERNAME,
  MAPI_USER_PROFILE,
} from '../server/endpoints';
import { encodePathSegment } from '../server/pathSegment';
import { isSuccess, loaderGet, postJson, underFailureRule } from '../server/requests';
import { serverErrorAlert } from '../server/serverErrorAlert';
import type { ActionRecord, AsyncAction } from '../store/actions';
import {
  CHANGED_PASSWORD,
  CHANGED_USERINFO,
  CHANGED_USERNAME,
  LOAD_LANGUAGES,
  LOAD_PROFILE,
  type LanguageRecord,
  type ProfileRecord,
} from './profileSlice';

export type LoadProfileAction = ActionRecord<typeof LOAD_PROFILE, ProfileRecord>;
export type LoadLanguagesAction = ActionRecord<typeof LOAD_LANGUAGES, LanguageRecord[]>;
export type ChangedAction = ActionRecord<typeof CHANGED_PASSWORD | typeof CHANGED_USERNAME, ''>;
export type ChangedUserInfoAction = ActionRecord<typeof CHANGED_USERINFO, ProfileRecord>;

export const loadProfileSuccess = (record: ProfileRecord): LoadProfileAction => ({
  type: LOAD_PROFILE,
  payload: record,
});

export const loadLanguagesSuccess = (list: LanguageRecord[]): LoadLanguagesAction => ({
  type: LOAD_LANGUAGES,
  payload: list,
});

export const changePasswordSuccess = (): AsyncAction<ChangedAction> => (dispatch) =>
  dispatch({ type: CHANGED_PASSWORD, payload: '' } as ChangedAction);

export const changeUsernameSuccess = (): AsyncAction<ChangedAction> => (dispatch) =>
  dispatch({ type: CHANGED_USERNAME, payload: '' } as ChangedAction);

export const changeUserInfoSuccess =
  (record: ProfileRecord): AsyncAction<ChangedUserInfoAction> =>
  (dispatch) =>
    dispatch({ type: CHANGED_USERINFO, payload: record } as ChangedUserInfoAction);

/** Raised when the server refuses a password or e-mail change; no alert is shown for it. */
export class AccountChangeRefusedError extends Error {
  constructor(readonly status: number) {
    super(`change refused with status ${status}`);
    this.name = 'AccountChangeRefusedError';
  }
}

/**
 * The profile: an error status or the JSON null gives an empty record, which is still
 * dispatched. No connection or a body that is not JSON: the server-error alert, nothing stored.
 */
export function loadProfile(
  authorization: string,
): AsyncAction<Promise<LoadProfileAction | undefined>> {
  return (dispatch) =>
    underFailureRule(async () => {
      const answer = (await loaderGet(MAPI_USER_PROFILE, authorization)) as ProfileRecord | null;
      return dispatch(loadProfileSuccess(answer ?? {}));
    });
}

/**
 * The languages on offer. No answer, and an answer that is not a list (a text, a number, true),
 * give an empty list, so every reader of the slice finds a list.
 */
export function loadLanguages(
  authorization: string,
): AsyncAction<Promise<LoadLanguagesAction | undefined>> {
  return (dispatch) =>
    underFailureRule(async () => {
      const answer = await loaderGet(MAPI_LANGUAGE_BASE, authorization);
      return dispatch(
        loadLanguagesSuccess(Array.isArray(answer) ? (answer as LanguageRecord[]) : []),
      );
    });
}

// The value travels as the last path segment, which the mobile API is made to read. Neither
// the address nor the value goes into an error or a log line: the segment may be a password.
async function sendAccountChange(
  base: string,
  authorization: string,
  value: string,
): Promise<void> {
  const url = base + encodePathSegment(value);
  let status: number;
  try {
    status = (await httpSend(url, { method: 'GET', headers: { Authorization: authorization } }))
      .status;
  } catch (failure) {
    serverErrorAlert();
    throw failure;
  }
  if (!isSuccess(status)) throw new AccountChangeRefusedError(status);
}

/**
 * Sends the new password. Completes with the `CHANGED_PASSWORD` record; fails when the server
 * refuses it (no alert) or cannot be reached (after the server-error alert).
 */
export function changePassword(
  authorization: string,
  newPassword: string,
): AsyncAction<Promise<ChangedAction>> {
  return async (dispatch) => {
    await sendAccountChange(MAPI_USER_CHANGE_PASS, authorization, newPassword);
    return dispatch(changePasswordSuccess());
  };
}

/** Sends the new e-mail address (the user name); completes and fails as `changePassword`. */
export function changeUsername(
  authorization: string,
  newEmail: string,
): AsyncAction<Promise<ChangedAction>> {
  return async (dispatch) => {
    await sendAccountChange(MAPI_USER_CHANGE_USERNAME, authorization, newEmail);
    return dispatch(changeUsernameSuccess());
  };
}

/** Sends profile fields; a success merges them into the profile. Completes with nothing. */
export function changeUserInfo(
  authorization: string,
  record: ProfileRecord,
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    await underFailureRule(async () => {
      const response = await postJson(MAPI_USER_CHANGE_USERINFO, record, authorization);
      if (isSuccess(response.status)) dispatch(changeUserInfoSuccess(record));
    });
  };
}
