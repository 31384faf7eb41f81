/*
 * Renders TabIcon to check the badge's text, size and disappearance, and calls symbolNameFor
 * directly to check which symbol a title gets. The expected numbers follow from badgeGeometry and
 * the default size of 25.
 */
import { render, screen } from '@testing-library/react-native';

import { Strings } from '../../../localization/Strings';
import { resetTranslationForTests, Translation } from '../../../localization/Translation';
import { badgeGeometry } from '../badgeGeometry';
import { symbolNameFor } from '../namedIconSymbols';
import { TabIcon } from '../TabIcon';

/**
 * No size is passed, so the geometry expected below rests on TabIcon's default of 25.
 */
function renderTab(title: string, count = 0) {
  return render(<TabIcon title={title} count={count} tintColor="#FFF" />);
}

// The last test installs German texts in state that the tests share; the reset keeps them from
// leaking into another test's title lookups.
afterEach(() => resetTranslationForTests());

describe('the count badge', () => {
  // The rows sit on both sides of the switch at 10: 9 is still written out in size 11, while 10 is
  // already "9+" in size 9.
  it.each([
    [1, '1', 11],
    [9, '9', 11],
    [10, '9+', 9],
    [57, '9+', 9],
  ])('a count of %i shows %j at size %i', (count, text, fontSize) => {
    renderTab(Strings.notifications, count);
    const label = screen.getByTestId('notification-count');
    expect(label).toHaveTextContent(text);
    expect(label).toHaveStyle({ fontSize, color: '#FFF', fontWeight: 'bold' });
  });

  // At size 25 the diameter is 0.6 × 25 = 15 and the overhang 0.25 × 25 = 6.25, negative because
  // the badge reaches outside the holder.
  it('is 15 across and lies 6.25 beyond the corner of a 25 symbol', () => {
    expect(badgeGeometry(3, 25)).toMatchObject({ diameter: 15, right: -6.25, top: -6.25 });
    renderTab(Strings.notifications, 3);
    expect(screen.getByTestId('notification-badge')).toHaveStyle({
      position: 'absolute',
      width: 15,
      height: 15,
      right: -6.25,
      top: -6.25,
    });
    expect(screen.getByTestId('notification-icon')).toHaveStyle({ width: 25, height: 25 });
  });

  it('goes away when the count drops to 0, leaving the plain symbol', () => {
    const { rerender } = renderTab(Strings.notifications, 2);
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    rerender(<TabIcon title={Strings.notifications} count={0} tintColor="#FFF" />);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // The glyph is hidden from screen readers, so the query finds it only with hidden elements
    // included.
    expect(screen.getByTestId('icon-message', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows no badge on other tabs', () => {
    // The count of 5 is given on purpose: TabIcon must drop it for a title other than the
    // notifications one.
    renderTab(Strings.home, 5);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // The glyph is there, but hidden from screen readers: the tab button carries the title.
    expect(screen.queryByTestId('icon-home')).toBeNull();
    expect(screen.getByTestId('icon-home', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the symbol of a title', () => {
  it.each([
    ['Home', 'home'],
    ['More', 'dots-horizontal-circle'],
    ['Parcelo highlight', 'library-books'],
    ['Notifications', 'message'],
    ['Surveys', 'poll'],
    ['News feed', 'newspaper'],
    ['Account', 'account-edit'],
    ['Sign out', 'logout'],
    ['Select language', 'earth'],
    ['Compensation', 'cash'],
    ['Something else', 'select'],
  ])('%j shows %j', (title, symbol) => {
    expect(symbolNameFor(title)).toBe(symbol);
  });

  it('follows the installed language', () => {
    for (const accessor of ['home', 'news'] as const) void Strings[accessor];
    Translation.initialize({
      locale: 'DE-DE',
      revision: 1,
      list: [
        { Text: 'Home', Translation: 'Startseite' },
        { Text: 'News feed', Translation: 'Neuigkeiten' },
      ],
    });
    expect(symbolNameFor('Startseite')).toBe('home');
    expect(symbolNameFor('Neuigkeiten')).toBe('newspaper');
    // The English title no longer equals any current text, so the lookup ends at its fallback,
    // "select".
    expect(symbolNameFor('Home')).toBe('select');
  });
});
