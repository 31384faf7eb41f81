/** One pair of a translation list: the English text (the key) and the text to show. */
export interface TranslationTag {
  Text: string;
  Translation?: string | null;
}

/** The translations of one language, as kept in memory and, as JSON text, on the device. */
export interface TagsRecord {
  locale: string;
  list: TranslationTag[];
  /** Sent back unchanged in the freshness check. */
  revision: number | string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored value that is not JSON, or not a record with a locale and a list, gives nothing. */
export function parseStoredTagsRecord(text: string | null): TagsRecord | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || typeof value.locale !== 'string' || !Array.isArray(value.list)) {
    return undefined;
  }
  return value as unknown as TagsRecord;
}

/** The server's answer (`Locale`, `Tags`, `Revision`) as a record; nothing if it lacks them. */
export function tagsRecordFromAnswer(answer: unknown): TagsRecord | undefined {
  if (!isObject(answer) || typeof answer.Locale !== 'string' || !Array.isArray(answer.Tags)) {
    return undefined;
  }
  return {
    locale: answer.Locale,
    list: answer.Tags as TranslationTag[],
    revision: answer.Revision as number | string,
  };
}
