/*
 * Drives the language selector through its panel, and in place on Android, and checks which locale
 * it hands to `Localization.change`. Both localization methods are spied on, so no language is
 * really switched and each test decides which one is in force. The languages come from a fake HTTP
 * answer into a real store, which the selector reads its items from. Most tests render, let that
 * request settle, open the selector, move the picker and then confirm or close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Localization } from '../../localization/Localization';
import { fakeDevice } from '../../platform/device/fake';
import { fakeFocus } from '../../platform/focus/fake';
import { fakeHttp } from '../../platform/http/fake';
import { MAPI_LANGUAGE_BASE } from '../../server/endpoints';
import { AUTHORIZATION, createTestStore, open, TOKEN } from '../../testing/sceneTree';
import { LanguageSelector } from '../LanguageSelector';
import { loadLanguagesSuccess } from '../profileActions';
import { LANGUAGES, renderWithProfile } from '../testing/accountFixtures';

let getCurrent: jest.SpyInstance;
let change: jest.SpyInstance;
beforeEach(() => {
  // 'EN-US' is in force unless a test says otherwise; a test that needs another value sets it
  // before it renders.
  getCurrent = jest.spyOn(Localization, 'getCurrent').mockReturnValue('EN-US');
  change = jest.spyOn(Localization, 'change').mockResolvedValue();
});
// Spies on a shared object outlive a test unless they are put back, so both are restored here.
afterEach(() => {
  getCurrent.mockRestore();
  change.mockRestore();
});

/** Selectors over a signed-in store whose languages answer is `answer`. */
async function renderSelectors(count = 1, answer: unknown = LANGUAGES) {
  fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: answer });
  const { store } = createTestStore({ token: TOKEN });
  const selectors = (
    <Provider store={store}>
      {Array.from({ length: count }, (_, i) => (
        <LanguageSelector key={i} testID={`language-${i}`}>
          Select language
        </LanguageSelector>
      ))}
    </Provider>
  );
  const view = render(selectors);
  // Lets the requests sent on mounting be answered, so the items are in the store before a test
  // opens a picker.
  await act(async () => {});
  return { store, view, selectors };
}

// The select component's `style` input (the chosen name's, hidden here) reads as a hidden
// ancestor to the query's visibility check, so hidden elements are included.
const all = { includeHiddenElements: true } as const;
const byId = (testID: string) => screen.getByTestId(testID, all);
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
const part = (name: string) => byId(`language-0-${name}`);
/**
 * A picker without an `items` prop counts as offering nothing, so a comparison fails on the list
 * and not on a missing value.
 */
const items = () =>
  (part('picker').props.items as { value: string }[] | undefined)?.map((i) => i.value) ?? [];

/**
 * Opens the panel, moves the picker and confirms, each in its own `act` so that the redraw is done
 * before the next part is looked up. With null the picker is left alone, which tests what Confirm
 * takes when the member has moved nothing.
 */
async function choose(locale: string | null) {
  await act(async () => fireEvent.press(byId('language-0')));
  if (locale !== null) await act(async () => fireEvent(part('picker'), 'valueChange', locale));
  await act(async () => fireEvent.press(part('confirm')));
}

describe('the language selector', () => {
  it('reloads the languages once per selector, not per drawing', async () => {
    const { store, view, selectors } = await renderSelectors(2);
    // A new list in the store and a second rendering are the two occasions for a needless reload;
    // the two requests expected below are those of the two selectors on mounting.
    await act(async () => {
      store.dispatch(loadLanguagesSuccess([LANGUAGES[0]]));
    });
    view.rerender(selectors);
    await act(async () => {});
    const requests = fakeHttp.requestsTo(MAPI_LANGUAGE_BASE);
    expect(requests).toHaveLength(2);
    expect(requests.map((r) => r.headers.Authorization)).toEqual([AUTHORIZATION, AUTHORIZATION]);
  });

  // Each row gives the current locale, the locale picked (null for none) and the expected calls of
  // `change`. In the third row the current locale '' matches no item, so the picker shows the
  // first one, and confirming without a move switches to 'EN-US'.
  it.each([
    ['the language in force does nothing', 'EN-US', 'EN-US', []],
    ['another language is switched to', 'EN-US', 'DE-DE', [['DE-DE']]],
    ['with no translation installed the item shown is taken', '', null, [['EN-US']]],
    ['with no translation installed a moved picker is taken', '', 'FR-FR', [['FR-FR']]],
  ])('%s', async (_, current, picked, changes) => {
    getCurrent.mockReturnValue(current);
    await renderSelectors();
    await choose(picked);
    expect(change.mock.calls).toEqual(changes);
    expect(shown('language-0-panel')).toBe(false);
  });

  it('closes without a change on Cancel, on a tap beside the panel and on Escape', async () => {
    await renderSelectors();
    // The panel is reopened for each way of closing, and the picker is moved to 'DE-DE' first, so
    // that a close which wrongly applied the choice would show up in `change`. The focus trap has
    // to go up and come down with the panel every time.
    for (const close of ['cancel', 'beside', 'Escape']) {
      await act(async () => fireEvent.press(byId('language-0')));
      expect(fakeFocus.trapsUp()).toBe(1);
      await act(async () => fireEvent(part('picker'), 'valueChange', 'DE-DE'));
      if (close === 'Escape') await act(async () => fakeFocus.pressEscape());
      else await act(async () => fireEvent.press(part(close)));
      expect(shown('language-0-panel')).toBe(false);
      expect(fakeFocus.trapsUp()).toBe(0);
    }
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { Name: 'English', Locale: 'EN-US' }],
  ])('offers nothing for %s, so Confirm does nothing', async (_, answer) => {
    // With no current locale and no items there is nothing to fall back on, so Confirm has no
    // value to apply and the panel stays open.
    getCurrent.mockReturnValue('');
    await renderSelectors(1, answer);
    await choose(null);
    expect(change).not.toHaveBeenCalled();
    expect(part('panel')).toBeTruthy();
  });

  it('rebuilds the items when another list arrives', async () => {
    const { store } = await renderSelectors();
    await act(async () => fireEvent.press(byId('language-0')));
    expect(items()).toEqual(['EN-US', 'DE-DE', 'FR-FR']);
    await act(async () => {
      // The panel is open while the list changes, so the picker has to follow the store and not a
      // copy taken when it was opened.
      store.dispatch(loadLanguagesSuccess([LANGUAGES[1]]));
    });
    expect(items()).toEqual(['DE-DE']);
  });

  it('is what the selectLanguage scene shows, labelled "Select language"', async () => {
    await renderWithProfile();
    await open('selectLanguage');
    const selector = byId('language-select');
    expect(within(selector).getByText('Select language', all)).toBeTruthy();
    await act(async () => fireEvent.press(selector));
    await act(async () => fireEvent(byId('language-select-picker'), 'valueChange', 'FR-FR'));
    await act(async () => fireEvent.press(byId('language-select-confirm')));
    expect(change.mock.calls).toEqual([['FR-FR']]);
  });

  describe('on Android, in place', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach` and before the rendering, so the selector sees Android
      // from its first drawing.
      fakeDevice.info = { os: 'android', isPad: false, isTV: false };
    });

    it('switches to another language picked from the drop-down, and ignores the one in force', async () => {
      await renderSelectors();
      // There is no panel and no Confirm here: the picker is on the screen from the start, and a
      // changed value takes effect at once.
      expect(shown('language-0-panel')).toBe(false);
      const picker = byId('language-0-picker');
      await act(async () => fireEvent(picker, 'valueChange', 'EN-US'));
      expect(change).not.toHaveBeenCalled();
      await act(async () => fireEvent(picker, 'valueChange', 'FR-FR'));
      expect(change.mock.calls).toEqual([['FR-FR']]);
    });
  });
});
