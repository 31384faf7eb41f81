import { keyValueStore } from '../platform/storage';
import { parseStoredTagsRecord, type TagsRecord } from './tagsRecord';

export const CURRENT_TAGS_KEY = 'currentTags';

/** One entry per locale ever used, e.g. tagsEN-US; never removed, not even at sign-out. */
export const tagsKeyFor = (locale: string) => `tags${locale}`;

/** An entry that cannot be read, or holds no readable record, counts as absent. */
export async function readTagsRecord(key: string): Promise<TagsRecord | undefined> {
  try {
    return parseStoredTagsRecord(await keyValueStore.getItem(key));
  } catch {
    return undefined;
  }
}

async function writeQuietly(key: string, text: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, text);
  } catch {
    // A lost write only costs a download at a later start; this run keeps the record.
  }
}

/**
 * Keeps the record under its own locale's key (the locale the server named, not the one asked
 * for), then makes it current. A failed write does not stop the other, nor the record's use.
 */
export async function storeTagsRecord(record: TagsRecord): Promise<TagsRecord> {
  const text = JSON.stringify(record);
  await writeQuietly(tagsKeyFor(record.locale), text);
  await writeQuietly(CURRENT_TAGS_KEY, text);
  return record;
}
