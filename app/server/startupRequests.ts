import { APP_VERSION } from '../config';
import { httpSend } from '../platform/http';
import { IDENTITY_SERVER_BASE, MAPI_IS_APP_VERSION_TOO_OLD } from './endpoints';
import { readJson } from './requests';
import { serverErrorAlert } from './serverErrorAlert';

export const PROBE_TIMEOUT_MS = 5000;

/** The connectivity probe: the identity server's base must answer exactly 200 within 5 s. */
export async function probeIdentityServer(): Promise<boolean> {
  try {
    const response = await httpSend(IDENTITY_SERVER_BASE, {
      method: 'GET',
      timeoutMs: PROBE_TIMEOUT_MS,
    });
    return response.status === 200;
  } catch {
    return false;
  }
}

/**
 * Asks whether this build is too old. The answer is read as JSON whatever its status; a failure
 * shows the server-error alert and completes with nothing, so start-up goes on behind it.
 */
export async function isAppVersionTooOld(): Promise<boolean | undefined> {
  try {
    const response = await httpSend(`${MAPI_IS_APP_VERSION_TOO_OLD}/${APP_VERSION}`, {
      method: 'GET',
    });
    const answer = (await readJson(response)) as { isVersionTooOld?: unknown } | null;
    const tooOld = answer?.isVersionTooOld;
    return typeof tooOld === 'boolean' ? tooOld : undefined;
  } catch {
    serverErrorAlert();
    return undefined;
  }
}
