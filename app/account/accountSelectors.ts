import { List, Map as ImmutableMap } from 'immutable';

import type { AppState } from '../store/rootReducer';

/** One language as the select component offers it: shown `Name`, value `TypeId` (the locale). */
export interface LanguageChoice {
  Name: string;
  TypeId: string;
}

/** The member's e-mail address as the profile holds it, or "" before the profile is loaded. */
export function selectProfileEmail(state: AppState): string {
  const info = state.profile.get('profileInfo');
  const email = ImmutableMap.isMap(info) ? info.get('Email') : undefined;
  return typeof email === 'string' ? email : '';
}

/**
 * The member's portal language (the profile's `PageCulture`) when it is a text the panel offers
 * among its languages; undefined otherwise.
 */
export function selectOfferedPortalCulture(state: AppState): string | undefined {
  const info = state.profile.get('profileInfo');
  const culture = ImmutableMap.isMap(info) ? info.get('PageCulture') : undefined;
  if (typeof culture !== 'string' || culture === '') return undefined;
  const languages = state.profile.get('languages');
  if (!List.isList(languages)) return undefined;
  const offered = languages.some(
    (language) => ImmutableMap.isMap(language) && language.get('Locale') === culture,
  );
  return offered ? culture : undefined;
}

const NO_CHOICES: readonly LanguageChoice[] = [];
let lastLanguages: unknown;
let lastChoices: readonly LanguageChoice[] = NO_CHOICES;

/**
 * The languages on offer as choices. Anything but a list (a malformed answer) offers none. The
 * result is kept for the same list, so a component reading it is not redrawn for nothing.
 */
export function selectLanguageChoices(state: AppState): readonly LanguageChoice[] {
  const languages = state.profile.get('languages');
  if (languages === lastLanguages) return lastChoices;
  lastLanguages = languages;
  lastChoices = List.isList(languages)
    ? languages.toArray().flatMap((language) =>
        ImmutableMap.isMap(language)
          ? [
              {
                Name: String(language.get('Name') ?? ''),
                TypeId: String(language.get('Locale') ?? ''),
              },
            ]
          : [],
      )
    : NO_CHOICES;
  return lastChoices;
}
