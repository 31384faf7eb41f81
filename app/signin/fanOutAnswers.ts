import { listenToAnswers, type AnswerNote } from '../platform/http';
import {
  MAPI_EDM_BASE,
  MAPI_LANGUAGE_BASE,
  MAPI_NEWS_GET,
  MAPI_SURVEY_BASE,
  MAPI_SURVEY_TEST_BASE,
} from '../server/endpoints';

/**
 * What the server's answers to a sign-in from the stored record said, when none brought data:
 * - `tokenRefused`: an answer refused the token (401);
 * - `serverFailing`: every list loader met a failing server (a status of 500 or above, or no
 *   answer at all), so nothing is known of the token;
 * - `nothingThere`: the other cases, among them lists answered empty.
 */
export type FanOutVerdict = 'tokenRefused' | 'serverFailing' | 'nothingThere';

const atAddress = (base: string) => (url: string) => url === base || url.startsWith(`${base}?`);

// The loaders whose lists can show the token still works: inbox, surveys, news and languages.
const LIST_LOADERS: ((url: string) => boolean)[] = [
  atAddress(MAPI_EDM_BASE),
  (url) => atAddress(MAPI_SURVEY_TEST_BASE)(url) || atAddress(MAPI_SURVEY_BASE)(url),
  atAddress(MAPI_NEWS_GET),
  atAddress(MAPI_LANGUAGE_BASE),
];

const serverFailed = (status: AnswerNote['status']) => status === 'noAnswer' || status >= 500;

export interface FanOutWatch {
  /** Stops listening; call it once the fan-out has completed. */
  stop(): void;
  verdict(): FanOutVerdict;
}

/** Listens to the answers given to requests that carry `authorization`. */
export function watchFanOutAnswers(authorization: string): FanOutWatch {
  const notes: AnswerNote[] = [];
  const stop = listenToAnswers((note) => {
    if (note.authorization === authorization) notes.push(note);
  });
  const lastStatusOf = (isLoader: (url: string) => boolean) =>
    notes.filter((note) => isLoader(note.url)).pop()?.status;
  return {
    stop,
    verdict() {
      if (notes.some((note) => note.status === 401)) return 'tokenRefused';
      const allFailed = LIST_LOADERS.every((isLoader) => {
        const status = lastStatusOf(isLoader);
        return status !== undefined && serverFailed(status);
      });
      return allFailed ? 'serverFailing' : 'nothingThere';
    },
  };
}
