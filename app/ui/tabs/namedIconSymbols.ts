import { Strings } from '../../localization/Strings';

export type TabSymbol = { font: 'community' | 'material'; name: string };

// Titles are compared with the current texts, so the choice holds in every language. The first
// match wins.
const SYMBOLS: [() => string, string][] = [
  [() => Strings.home, 'home'],
  [() => Strings.more, 'dots-horizontal-circle'],
  [() => Strings.parcelo, 'library-books'],
  [() => Strings.notifications, 'message'],
  [() => Strings.surveys, 'poll'],
  [() => Strings.news, 'newspaper'],
  [() => Strings.account, 'account-edit'],
  [() => Strings.signOut, 'logout'],
  [() => Strings.changeLanguage, 'earth'],
  [() => Strings.compensationHeader, 'cash'],
];

// The Material Design Icons font shipped today no longer has "library-books"; the Material Icons
// font has the same picture under that name.
const FROM_MATERIAL_ICONS = new Set(['library-books']);

export function symbolNameFor(title: string): string {
  const found = SYMBOLS.find(([text]) => text() === title);
  return found ? found[1] : 'select';
}

export function symbolFor(title: string): TabSymbol {
  const name = symbolNameFor(title);
  return { font: FROM_MATERIAL_ICONS.has(name) ? 'material' : 'community', name };
}
