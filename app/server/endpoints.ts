/*
 * Builds the request addresses from the two configured bases, once, when the module loads. Paths
 * are joined as plain text, so a base must not end in a slash or the address would hold two. Some
 * constants end in a slash themselves, and code that appends to one has to match its form.
 */
import { IDENTITY_SERVER_BASE, MAPI_BASE } from '../config';

export { IDENTITY_SERVER_BASE, MAPI_BASE };

export const IDENTITY_CONNECT_TOKEN = `${IDENTITY_SERVER_BASE}/connect/token`;
export const IDENTITY_LOGIN_FROM_APP = `${IDENTITY_SERVER_BASE}/User/LoginFromApp`;

/**
 * The version check appends "/" and the app version, so this address has no slash at its end.
 */
export const MAPI_IS_APP_VERSION_TOO_OLD = `${MAPI_BASE}/app/isVersionTooOld`;
export const MAPI_IS_UN_USER = `${MAPI_BASE}/user/isUnUser`;
export const MAPI_EDM_BASE = `${MAPI_BASE}/edms`;
export const MAPI_EDM_DELETE = `${MAPI_BASE}/edms/delete/`;
/**
 * The id follows directly: appending 5 gives a path ending in `/edms/archive/5`.
 */
export const MAPI_EDM_ARCHIVE = `${MAPI_BASE}/edms/archive/`;
export const MAPI_NEWS_BASE = `${MAPI_BASE}/news`;
export const MAPI_NEWS_GET = `${MAPI_BASE}/news/getArticles`;
export const MAPI_NEWS_SET_LIKE = `${MAPI_BASE}/news/setArticleLikeStatus`;
export const MAPI_PUSH_NOIFICATIONS = `${MAPI_BASE}/pushnotifications/`;
export const MAPI_USER_BASE = `${MAPI_BASE}/user`;
export const MAPI_USER_PROFILE = `${MAPI_BASE}/user/profile`;
export const MAPI_USER_CHANGE_PASS = `${MAPI_BASE}/user/changepass/`;
export const MAPI_USER_CHANGE_USERNAME = `${MAPI_BASE}/user/changeusername/`;
export const MAPI_USER_CHANGE_USERINFO = `${MAPI_BASE}/user/changeuserinfo`;
export const MAPI_SURVEY_BASE = `${MAPI_BASE}/surveys`;
export const MAPI_SURVEY_HISTORY = `${MAPI_BASE}/surveys/history`;
export const MAPI_COMPENSATION_BASE = `${MAPI_BASE}/surveys/compensation`;
// The _TEST_ twins hold the same addresses, so choosing one never changes where a request goes.
export const MAPI_SURVEY_TEST_BASE = `${MAPI_BASE}/surveys`;
export const MAPI_SURVEY_TEST_HISTORY = `${MAPI_BASE}/surveys/history`;
export const MAPI_COMPENSATION_TEST_BASE = `${MAPI_BASE}/surveys/compensation`;
export const MAPI_LANGUAGE_BASE = `${MAPI_BASE}/language`;
export const MAPI_LANGUAGE_TRANSLATION = `${MAPI_BASE}/language/translation`;
export const MAPI_LANGUAGE_TRANSLATION_ISLATEST = `${MAPI_BASE}/language/translation/isLatest`;
