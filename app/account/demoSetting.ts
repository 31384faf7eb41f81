import { keyValueStore } from '../platform/storage';

/** The key-value store entry of the demo display choice: the JSON text true or false. */
export const IS_DEMO_KEY = 'isDemo';

/** The stored choice: only the JSON true is on; absent, unreadable or not JSON is off. */
export async function readDemoSetting(): Promise<boolean> {
  try {
    const text = await keyValueStore.getItem(IS_DEMO_KEY);
    return text !== null && JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export async function writeDemoSetting(on: boolean): Promise<void> {
  await keyValueStore.setItem(IS_DEMO_KEY, JSON.stringify(on));
}
