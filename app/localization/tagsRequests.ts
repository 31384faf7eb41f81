import { MAPI_LANGUAGE_TRANSLATION, MAPI_LANGUAGE_TRANSLATION_ISLATEST } from '../server/endpoints';
import {
  isSuccess,
  loaderGet,
  postJson,
  readJson,
  underFailureRule,
  UnusableAnswerError,
} from '../server/requests';
import { tagsRecordFromAnswer, type TagsRecord } from './tagsRecord';

// Neither request carries an Authorization header: they run before anyone signs in.

const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * Whether the server reports the record as outdated: only the JSON false says so. An error
 * status says nothing; no connection or a body that is not JSON shows the server-error alert.
 */
export async function isTagsRecordOutdated(record: TagsRecord): Promise<boolean> {
  const url = `${MAPI_LANGUAGE_TRANSLATION_ISLATEST}/${segment(record.locale)}/${segment(record.revision)}`;
  const answer = await underFailureRule(() => loaderGet(url));
  return answer === false;
}

/**
 * Downloads the translations of the texts for a locale. Any failure (no connection, an error
 * status, a body that is not JSON or not a translation list) shows the server-error alert and
 * gives nothing.
 */
export async function downloadTagsRecord(
  locale: string,
  textList: readonly string[],
): Promise<TagsRecord | undefined> {
  return underFailureRule(async () => {
    const response = await postJson(`${MAPI_LANGUAGE_TRANSLATION}/${segment(locale)}`, textList);
    if (!isSuccess(response.status)) throw new UnusableAnswerError();
    const record = tagsRecordFromAnswer(await readJson(response));
    if (!record) throw new UnusableAnswerError();
    return record;
  });
}
