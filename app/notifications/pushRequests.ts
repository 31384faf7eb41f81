import { getTokenString } from '../server/authorization';
import { MAPI_PUSH_NOIFICATIONS } from '../server/endpoints';
import { postJson } from '../server/requests';
import { serverErrorAlert } from '../server/serverErrorAlert';
import { getLocalIdentityServerToken } from '../server/tokenStore';

export type PushSubPath =
  'update' | 'unsubscribe' | 'hasNew' | 'getNew' | 'seenAllPrevious' | 'open';

/**
 * Posts JSON to one of the push-notification endpoints and reads the answer as JSON whatever its
 * status. With no answer it shows the server-error alert and fails; a body that is not JSON
 * fails without an alert. No header is sent when `authorization` is absent.
 */
export async function sendPushRequest(
  subPath: PushSubPath,
  body: object,
  authorization?: string,
): Promise<unknown> {
  let text: string;
  try {
    const response = await postJson(`${MAPI_PUSH_NOIFICATIONS}${subPath}`, body, authorization);
    text = await response.text();
  } catch (error) {
    serverErrorAlert();
    throw error;
  }
  return JSON.parse(text);
}

/** The signed-in member's header value; fails when no token record is stored. */
export async function storedAuthorization(): Promise<string> {
  const record = await getLocalIdentityServerToken();
  if (!record) throw new Error('no stored token record');
  return getTokenString(record);
}
