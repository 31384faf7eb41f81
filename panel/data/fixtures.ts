// Reads the seed data under panel/fixtures once per process. The store copies what it needs on
// every reset, so nothing here is ever changed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type {
  CatalogueFixture,
  CompensationData,
  EdmData,
  MemberFixture,
  NewsArticleData,
  NotificationData,
  SurveyData,
  TranslationFixture,
} from './types';

export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

function readJson<T>(...parts: string[]): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, ...parts), 'utf8')) as T;
}

/** Per-dataset tables: each member names the dataset its data come from. */
type ByDataset<T> = Record<string, T | undefined>;

export interface Fixtures {
  members: MemberFixture[];
  surveys: ByDataset<SurveyData[]>;
  news: { articles: NewsArticleData[]; datasets: ByDataset<number[]> };
  edms: ByDataset<EdmData[]>;
  compensation: ByDataset<CompensationData>;
  notifications: ByDataset<NotificationData[]>;
  catalogues: Record<string, CatalogueFixture>;
  englishTexts: string[];
  translations: TranslationFixture[];
}

let cached: Fixtures | undefined;

export function loadFixtures(): Fixtures {
  cached ??= {
    members: readJson('members.json'),
    surveys: readJson('surveys.json'),
    news: readJson('news.json'),
    edms: readJson('edms.json'),
    compensation: readJson('compensation.json'),
    notifications: readJson('notifications.json'),
    catalogues: readJson('catalogues.json'),
    englishTexts: readJson('englishTexts.json'),
    translations: ['EN-US', 'DE-DE', 'FR-FR'].map((locale) =>
      readJson<TranslationFixture>('translations', `${locale}.json`),
    ),
  };
  return cached;
}
