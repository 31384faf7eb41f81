import { fakeHttp } from '../../platform/http/fake';
import { MAPI_LANGUAGE_BASE } from '../../server/endpoints';
import { answerPushAndLoaders, renderSignedIn, type TreeOptions } from '../../testing/sceneTree';
import { loadLanguagesSuccess, loadProfileSuccess } from '../profileActions';
import type { ProfileRecord } from '../profileSlice';

// The member the account screens are tested with.

export const PROFILE_EMAIL = 'full@quorvel.test';

export const LANGUAGES = [
  { Name: 'English', Locale: 'EN-US' },
  { Name: 'Deutsch', Locale: 'DE-DE' },
  { Name: 'Français', Locale: 'FR-FR' },
];

interface Member {
  window?: TreeOptions['window'];
  profile?: ProfileRecord;
  languages?: unknown;
}

/**
 * The scene tree of a signed-in member with a profile and the languages loaded. The mobile API
 * answers empty lists and the languages, unless a test says more.
 */
export function renderWithProfile({
  window,
  profile = { Email: PROFILE_EMAIL, PageCulture: 'EN-US' },
  languages = LANGUAGES,
}: Member = {}) {
  answerPushAndLoaders();
  fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: languages });
  return renderSignedIn({
    window,
    seed: [loadProfileSuccess(profile), loadLanguagesSuccess(languages as never)],
  });
}
