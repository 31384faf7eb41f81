import { getDeviceTagLocale } from './deviceLocale';
import type { TagsRecord } from './tagsRecord';
import { downloadTagsRecord, isTagsRecordOutdated } from './tagsRequests';
import { CURRENT_TAGS_KEY, readTagsRecord, storeTagsRecord, tagsKeyFor } from './tagsStorage';

export type { TagsRecord, TranslationTag } from './tagsRecord';

// The English texts of this run: the body of every download, those made by a change included.
let textList: readonly string[] = [];

/** Downloads a locale's list and, on success, stores it as that locale's and the current one. */
async function download(locale: string): Promise<TagsRecord | undefined> {
  const record = await downloadTagsRecord(locale, textList);
  return record ? storeTagsRecord(record) : undefined;
}

export const Tags = {
  /**
   * The record to install for this run: the stored current one while the server calls it the
   * latest (or cannot tell), a fresh download when it is outdated, and the device language's
   * download at a first start. Nothing when a needed download fails.
   */
  async initialize(texts: readonly string[]): Promise<TagsRecord | undefined> {
    textList = [...texts];
    const current = await Tags.getCurrentTags();
    if (!current) return download(getDeviceTagLocale());
    // An outdated record whose download fails stays stored, so the next start tries again.
    return (await isTagsRecordOutdated(current)) ? download(current.locale) : current;
  },

  /** The record stored as current, if a readable one is. */
  getCurrentTags(): Promise<TagsRecord | undefined> {
    return readTagsRecord(CURRENT_TAGS_KEY);
  },

  /**
   * Makes a locale's tags current for the next start: the stored list when there is one (its
   * freshness is checked at that start), a download otherwise. The running texts stay as they are.
   */
  async changeCurrentTagLocale(locale: string): Promise<TagsRecord | undefined> {
    const stored = await readTagsRecord(tagsKeyFor(locale));
    return stored ? storeTagsRecord(stored) : download(locale);
  },
};

export default Tags;
