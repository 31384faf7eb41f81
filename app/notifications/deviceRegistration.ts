import { getCurrentLanguage } from '../localization/currentLanguage';
import { getDeviceInfo } from '../platform/device';
import { keyValueStore } from '../platform/storage';
import { sendPushRequest, storedAuthorization } from './pushRequests';

/** The key-value store entry of the id the server gave this device: `{"value": <Id>}`. */
export const DEVICE_ID_KEY = 'deviceId';

/** The body of the `update` and `unsubscribe` requests, its fields in this order. */
export interface DeviceRegistration {
  ExternalId: string;
  Id: number;
  Language: string;
  Platform: string;
}

export function buildDeviceRegistration(
  token: string,
  id: number,
  language: string = getCurrentLanguage(),
): DeviceRegistration {
  return { ExternalId: token, Id: id, Language: language, Platform: getDeviceInfo().os };
}

/** The stored registration id; absent or unreadable gives 0. */
export async function readStoredDeviceId(): Promise<number> {
  try {
    const text = await keyValueStore.getItem(DEVICE_ID_KEY);
    if (text === null) return 0;
    const value = (JSON.parse(text) as { value?: unknown } | null)?.value;
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * Registers the device's token (and language and platform) with the mobile API, then keeps the
 * id the server answers. Every failure ends it quietly, without a retry; an answer without an id
 * (an error record, say) keeps the stored one, which the next registration still needs.
 */
export async function registerDevice(token: string, language?: string): Promise<void> {
  try {
    const registration = buildDeviceRegistration(token, await readStoredDeviceId(), language);
    const answer = (await sendPushRequest('update', registration, await storedAuthorization())) as {
      Id?: unknown;
    } | null;
    if (typeof answer?.Id !== 'number') return;
    await keyValueStore.setItem(DEVICE_ID_KEY, JSON.stringify({ value: answer.Id }));
  } catch {
    // Quiet by design: the next sign-in or token change registers again.
  }
}
