/*
 * Feeds single actions to the profile reducer and compares the state it returns. Loading replaces
 * a part of the slice, a user-info change merges into the profile, and other actions hand back the
 * same object. `toBe` is used where identity counts, since readers of the store compare references
 * to see whether anything changed.
 */
import { fromJS, List } from 'immutable';

import {
  CHANGED_PASSWORD,
  CHANGED_USERINFO,
  CHANGED_USERNAME,
  CLEAR_STATE,
  INITIAL_STATE,
  LOAD_LANGUAGES,
  LOAD_PROFILE,
  profileReducer,
  type ProfileState,
} from '../profileSlice';

/**
 * Filled in both parts, so that replacing, merging and leaving alone give different results.
 */
const FILLED = fromJS({
  profileInfo: { Email: 'old@b.de', PageCulture: 'en-GB', Title: 'Dr' },
  languages: [{ Name: 'English', Locale: 'en-GB' }],
}) as ProfileState;

describe('the profile slice', () => {
  it('starts with an empty profile and no languages', () => {
    expect(profileReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({
      profileInfo: {},
      languages: [],
    });
  });

  it('replaces the whole profile on LOAD_PROFILE', () => {
    const next = profileReducer(FILLED, { type: LOAD_PROFILE, payload: { Email: 'new@b.de' } });
    // `PageCulture` and `Title` are gone, which a merge would have kept.
    expect(next.get('profileInfo')).toEqual(fromJS({ Email: 'new@b.de' }));
    expect(next.get('languages')).toBe(FILLED.get('languages'));
  });

  it('replaces the languages on LOAD_LANGUAGES', () => {
    const list = [{ Name: 'Deutsch', Locale: 'de-DE' }];
    const next = profileReducer(FILLED, { type: LOAD_LANGUAGES, payload: list });
    expect(next.get('languages')).toEqual(fromJS(list));
  });

  it.each([
    ['a text', 'DE-DE'],
    ['a number', 7],
    ['true', true],
    ['a record', { Locale: 'x' }],
  ])('keeps an empty language list when LOAD_LANGUAGES carries %s', (_, payload) => {
    // The filled list is emptied and not left standing, so a malformed payload never puts anything
    // but a list into the slice.
    const next = profileReducer(FILLED, { type: LOAD_LANGUAGES, payload });
    expect(next.get('languages')).toEqual(List());
  });

  it('merges CHANGED_USERINFO into the profile, keeping the other fields', () => {
    const next = profileReducer(FILLED, {
      type: CHANGED_USERINFO,
      payload: { PageCulture: 'de-DE' },
    });
    expect(next.get('profileInfo')).toEqual(
      fromJS({ Email: 'old@b.de', PageCulture: 'de-DE', Title: 'Dr' }),
    );
  });

  it.each([CHANGED_PASSWORD, CHANGED_USERNAME, 'SOMETHING_ELSE'])(
    'leaves the slice identical on %s',
    (type) => {
      expect(profileReducer(FILLED, { type, payload: '' })).toBe(FILLED);
    },
  );

  it('returns INITIAL_STATE itself on CLEAR_STATE', () => {
    // The same object, not an equal copy, so a reset slice can be recognised by reference.
    expect(profileReducer(FILLED, { type: CLEAR_STATE, payload: '' })).toBe(INITIAL_STATE);
  });
});
