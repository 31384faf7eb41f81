/*
 * Checks the browser's locale identifier by putting a different navigator on the global object for
 * each case, which works because the function reads navigator at every call.
 */
import { getDeviceLocaleIdentifier } from '../index.web';

/**
 * Kept as a descriptor rather than a value, so that a navigator defined by a getter goes back as
 * one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * The property stays configurable, or the next case could not redefine it.
 */
function withNavigator(value: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser locale', () => {
  it.each([
    { what: 'the first preferred language', nav: { languages: ['de-DE', 'en-US'] }, id: 'de_DE' },
    { what: 'a bare language', nav: { languages: ['fr'] }, id: 'fr' },
    { what: 'a script and region', nav: { languages: ['zh-Hant-TW'] }, id: 'zh_Hant_TW' },
    { what: 'no list, one language', nav: { languages: [], language: 'nl-NL' }, id: 'nl_NL' },
    { what: 'nothing known', nav: { languages: [], language: '' }, id: 'en_US' },
    { what: 'no navigator', nav: undefined, id: 'en_US' },
  ])('$what gives $id', ({ nav, id }) => {
    withNavigator(nav as Partial<Navigator> | undefined);
    expect(getDeviceLocaleIdentifier()).toBe(id);
  });
});
