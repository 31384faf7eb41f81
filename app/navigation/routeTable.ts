import type { SceneKey, SceneParams } from './sceneKeys';

// The address of every scene that can be opened on its own: the same path on the web and after
// "quorvel://" on devices, in both layouts.

/** Each addressable scene's path; `:name` is one segment that holds a parameter. */
export const SCENE_PATHS = {
  loginPage: '/welcome',
  loginAuthPage: '/login',
  forgotPass: '/reset-password',
  Home: '/home',
  surveyList: '/surveys',
  surveyOverview: '/surveys/:surveyId/overview',
  SurveyDetails: '/surveys/:id',
  newsList: '/news',
  notificationList: '/notifications',
  options: '/more',
  selectLanguage: '/language',
  overview: '/account',
  Edms: '/inbox',
  compensationOverview: '/compensation',
  edmWebView: '/inbox/:edmid',
} as const satisfies Partial<Record<SceneKey, string>>;

export type AddressedSceneKey = keyof typeof SCENE_PATHS;

/**
 * Scenes with no address of their own. Their parameters hold a page address that carries the
 * member's session token (survey pages, portal pages) or one that the server gave (articles),
 * so they never go into the address bar or a link; while one is in front, the address is that
 * of the scene beneath it.
 */
export const UNADDRESSED_SCENES = [
  'surveyWebView',
  'surveyWebViewReplace',
  'newsWebView',
  'compensationProgram',
] as const satisfies readonly Exclude<SceneKey, AddressedSceneKey>[];

export type UnaddressedSceneKey = (typeof UNADDRESSED_SCENES)[number];

// Every scene is in exactly one of the two lists: a new scene fails the type-check until it is.
type Unlisted = Exclude<SceneKey, AddressedSceneKey | UnaddressedSceneKey>;
const everySceneListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everySceneListed;

/** The scenes whose path holds an id, and the parameter that holds it. */
export const ID_PARAMS = {
  surveyOverview: 'surveyId',
  SurveyDetails: 'id',
  edmWebView: 'edmid',
} as const satisfies Partial<Record<AddressedSceneKey, string>>;

/** An addressable scene with its parameters, as a link names it. */
export type SceneLink = {
  [Key in AddressedSceneKey]: { key: Key; params: SceneParams[Key] };
}[AddressedSceneKey];

export function isAddressedScene(key: string): key is AddressedSceneKey {
  return Object.prototype.hasOwnProperty.call(SCENE_PATHS, key);
}

// The server's ids are numbers; an id written as a plain decimal number in an address is that
// number again, so `/surveys/42` opens the survey whose `Id` is 42. Anything else ("042", "4e2",
// "abc") stays the text it is, so every address reads back exactly as it was written.
const PLAIN_NUMBER = /^(0|[1-9][0-9]{0,14})$/;

/** An id read from one decoded path segment. */
export function parseId(segment: string): string | number {
  return PLAIN_NUMBER.test(segment) ? Number(segment) : segment;
}

/**
 * Whether an id can stand in an address as a segment of its own. "", "." and ".." cannot: a
 * browser drops or climbs over such segments, so the address would name another scene.
 */
export function isAddressableId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}

/**
 * The link to a scene with only its own parameters, or nothing when the scene has no address
 * or its id cannot stand in one.
 */
export function sceneLink(key: string, params: unknown): SceneLink | undefined {
  if (!isAddressedScene(key)) return undefined;
  const idParam = (ID_PARAMS as Partial<Record<AddressedSceneKey, string>>)[key];
  if (idParam === undefined) return { key, params: undefined } as SceneLink;
  const value = (params as Record<string, unknown> | undefined)?.[idParam];
  return isAddressableId(value) ? ({ key, params: { [idParam]: value } } as SceneLink) : undefined;
}
