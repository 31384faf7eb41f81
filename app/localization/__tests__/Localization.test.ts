/*
 * Runs whole starts and language changes of Localization against fakes for the network, storage,
 * device locale, alerts and restart. A test seeds the fakes, awaits `initialize` or `change`, then
 * judges the outcome by the requests sent, the keys stored, the alerts raised and what `Strings`
 * shows. Counts of requests, alerts and restarts are absolute, so they hold only when a test
 * begins with cleared fakes. The change tests first complete a German start, because a change
 * builds on the installed locale and on the texts that start handed over.
 */
import { PushNotificationService } from '../../notifications/PushNotificationService';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { fakeLocale } from '../../platform/locale/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  MAPI_LANGUAGE_TRANSLATION,
  MAPI_LANGUAGE_TRANSLATION_ISLATEST,
} from '../../server/endpoints';
import { Localization } from '../Localization';
import { buildTextList, Strings } from '../Strings';
import { resetTranslationForTests } from '../Translation';

// As at start, the push registration hears of every change.
Localization.reportChangesTo((locale) => PushNotificationService.sendDeviceUpdate(locale));

// The English texts, read once before any test installs a language.
const englishTexts = buildTextList();

// The installed language lives in module variables, so without this reset a German test would
// leave "Startseite" showing in the next one.
beforeEach(resetTranslationForTests);
// Puts the real methods back after spies on `setItem` and `sendDeviceUpdate`, which sit on objects
// shared by all tests here.
afterEach(() => jest.restoreAllMocks());

const downloadUrl = (locale: string) => `${MAPI_LANGUAGE_TRANSLATION}/${locale}`;
/**
 * The revision is part of the path, so an answer registered for revision 3 also proves that the
 * stored record's own revision was asked about.
 */
const freshnessUrl = (locale: string, revision: number) =>
  `${MAPI_LANGUAGE_TRANSLATION_ISLATEST}/${locale}/${revision}`;

/**
 * The stored form has lower-case field names, while `answer` below builds the server's capitalised
 * form. Given the same arguments the two describe the same list, so a stored record can be
 * compared with the answer it came from.
 */
const record = (locale: string, revision: number, home: string) => ({
  locale,
  list: [{ Text: 'Home', Translation: home }],
  revision,
});
const answer = (locale: string, revision: number, home: string) => ({
  status: 200,
  body: { Locale: locale, Tags: [{ Text: 'Home', Translation: home }], Revision: revision },
});

const GERMAN = record('DE-DE', 3, 'Startseite');
const FRENCH = record('FR-FR', 5, 'Accueil');

/**
 * The pattern allows exactly one path segment after the endpoint, so an address ending in a locale
 * and a revision is not counted as a download.
 */
const downloads = () => fakeHttp.requestsTo(new RegExp(`^${MAPI_LANGUAGE_TRANSLATION}/[^/]+$`));
/**
 * A missing key gives undefined and a stored JSON null gives null, so the two stay
 * distinguishable. Parsing first makes comparisons independent of the field order in the text.
 */
const stored = (key: string) => {
  const text = keyValueStore.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
const alertTitles = () => fakeAlerts.titles();
// The device update and the restart run after `change` has completed.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Localization.initialize at a first start', () => {
  it('downloads the device language for the English texts and stores it, then makes it current', async () => {
    fakeLocale.identifier = 'de_DE';
    fakeHttp.on('POST', downloadUrl('DE-DE'), answer('DE-DE', 3, 'Startseite'));
    // A spy without an implementation calls through, so the writes still land in the store while
    // their order is recorded.
    const setItem = jest.spyOn(keyValueStore, 'setItem');

    await Localization.initialize();

    expect(downloads()).toHaveLength(1);
    const [request] = downloads();
    expect(request.url).toBe(downloadUrl('DE-DE'));
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // The body is the bare JSON array of texts, in the order `buildTextList` gives them, repeats
    // included.
    expect(JSON.parse(request.body ?? '')).toEqual(englishTexts);
    expect(englishTexts).toHaveLength(112);

    // The locale's own key is written before the current one. The test with a failing `setItem`
    // below depends on this order.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['tagsDE-DE', 'currentTags']);
    expect(stored('tagsDE-DE')).toEqual(GERMAN);
    expect(stored('currentTags')).toEqual(GERMAN);

    expect(Strings.home).toBe('Startseite');
    // The downloaded list holds only "Home", so a text outside it must stay English.
    expect(Strings.save).toBe('Save');
    expect(Localization.getCurrent()).toBe('DE-DE');
    expect(alertTitles()).toEqual([]);
  });

  it.each([
    ['de_DE', 'DE-DE'],
    ['en_US', 'EN-US'],
    ['zh_Hans_CN', 'ZH-HANS_CN'],
    ['fr', 'FR'],
  ])('asks for the device locale %s as %s', async (identifier, locale) => {
    // The expected locale is the identifier in upper case with only its first underscore turned
    // into a hyphen: zh_Hans_CN becomes ZH-HANS_CN and keeps the second underscore.
    fakeLocale.identifier = identifier;
    // The pattern answers whatever locale is asked for, so a wrong conversion shows up as a wrong
    // address in the assertion below.
    fakeHttp.on('POST', /\/language\/translation\//, answer(locale, 1, 'x'));

    await Localization.initialize();

    expect(downloads().map((r) => r.url)).toEqual([downloadUrl(locale)]);
  });

  it('stores the list under the locale the server named', async () => {
    fakeLocale.identifier = 'de';
    // The device asks for DE and the server answers as DE-DE. Both the key and the current locale
    // follow the answer, so no `tagsDE` entry may appear.
    fakeHttp.on('POST', downloadUrl('DE'), answer('DE-DE', 3, 'Startseite'));

    await Localization.initialize();

    expect([...keyValueStore.entries.keys()].sort()).toEqual(['currentTags', 'tagsDE-DE']);
    expect(Localization.getCurrent()).toBe('DE-DE');
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', 'offline'],
    ['an error status', { status: 500, body: { Locale: 'DE-DE', Tags: [], Revision: 1 } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html>' }],
    ['the JSON null', { status: 200, body: null }],
    ['an answer without a list', { status: 200, body: { Locale: 'DE-DE', Revision: 1 } }],
  ])('after a download that fails with %s, alerts and runs in English', async (_, failure) => {
    fakeLocale.identifier = 'de_DE';
    // The status 500 case carries an otherwise complete body, which shows that the status alone is
    // enough to reject an answer.
    fakeHttp.on('POST', downloadUrl('DE-DE'), failure);

    await Localization.initialize();

    expect(alertTitles()).toEqual(['Error']);
    // A failed download writes neither key, so the next start finds no current record and is a
    // first start again.
    expect(keyValueStore.entries.size).toBe(0);
    expect(Strings.home).toBe('Home');
    expect(Localization.getCurrent()).toBe('');
  });

  it('installs the download when the device cannot keep it', async () => {
    fakeLocale.identifier = 'de_DE';
    fakeHttp.on('POST', downloadUrl('DE-DE'), answer('DE-DE', 3, 'Startseite'));
    // Only the next write fails. That is the one for `tagsDE-DE`, so the following write of
    // `currentTags` still succeeds.
    keyValueStore.failNext('setItem');

    await Localization.initialize();

    expect(Strings.home).toBe('Startseite');
    expect(Localization.getCurrent()).toBe('DE-DE');
    expect(keyValueStore.entries.has('tagsDE-DE')).toBe(false);
    expect(stored('currentTags')).toEqual(GERMAN);
    expect(alertTitles()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"locale":'],
    ['a JSON text', '"DE-DE"'],
    ['the JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a record without a list', '{"locale":"DE-DE","revision":3}'],
    ['a record without a locale', '{"list":[],"revision":3}'],
  ])('treats a current record that is %s as absent', async (_, unreadable) => {
    // The first value breaks the JSON parser. The others parse well but lack the shape of a
    // record, so parsing alone is not enough to accept one.
    keyValueStore.reset({ currentTags: unreadable });
    fakeLocale.identifier = 'fr_FR';
    fakeHttp.on('POST', downloadUrl('FR-FR'), answer('FR-FR', 5, 'Accueil'));

    await Localization.initialize();

    // All requests are compared, not just downloads, so this also shows that no freshness check
    // went out for the unreadable record.
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([downloadUrl('FR-FR')]);
    expect(stored('currentTags')).toEqual(FRENCH);
    expect(Strings.home).toBe('Accueil');
  });

  it('treats a current record it cannot read as absent', async () => {
    keyValueStore.reset({ currentTags: JSON.stringify(GERMAN) });
    // The stored German record is intact and only reading it fails. With a French device, the
    // locale of the request tells which source was used.
    keyValueStore.failNext('getItem');
    fakeLocale.identifier = 'fr_FR';
    fakeHttp.on('POST', downloadUrl('FR-FR'), answer('FR-FR', 5, 'Accueil'));

    await Localization.initialize();

    expect(fakeHttp.requests.map((r) => r.url)).toEqual([downloadUrl('FR-FR')]);
    expect(Localization.getCurrent()).toBe('FR-FR');
  });
});

describe('Localization.initialize with a stored current record', () => {
  beforeEach(() => {
    // The device locale differs from the stored DE-DE, so a start that wrongly followed the device
    // would ask for EN-US.
    fakeLocale.identifier = 'en_US';
    const text = JSON.stringify(GERMAN);
    keyValueStore.reset({ currentTags: text, 'tagsDE-DE': text });
  });

  it('asks whether the record is the latest, without credentials', async () => {
    fakeHttp.on('GET', freshnessUrl('DE-DE', 3), { status: 200, body: true });

    await Localization.initialize();

    // Comparing the whole request list fixes both the single request and its empty headers; an
    // added header would fail here.
    expect(fakeHttp.requests).toEqual([
      { url: freshnessUrl('DE-DE', 3), method: 'GET', headers: {}, body: undefined },
    ]);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['the latest', { status: 200, body: true }, []],
    ['any JSON value but false', { status: 200, body: { isLatest: false } }, []],
    ['an error status', { status: 503, body: false }, []],
    ['no connection', 'offline', ['Error']],
    ['a body that is not JSON', { status: 200, rawBody: 'false!' }, ['Error']],
  ])('installs the stored record when the check gives %s', async (_, freshness, expectedAlerts) => {
    // Only a successful answer with the literal false means outdated. An object holding false and
    // a 503 with the body false both leave the record in use, and the error status raises no alert
    // here, unlike in a download.
    fakeHttp.on('GET', freshnessUrl('DE-DE', 3), freshness);

    await Localization.initialize();

    expect(downloads()).toHaveLength(0);
    expect(alertTitles()).toEqual(expectedAlerts);
    expect(Strings.home).toBe('Startseite');
    expect(Localization.getCurrent()).toBe('DE-DE');
  });

  it('downloads the stored locale again when the check answers false', async () => {
    fakeHttp.on('GET', freshnessUrl('DE-DE', 3), { status: 200, body: false });
    // Revision 4 replaces revision 3 under both keys, so the next check would ask about revision
    // 4.
    fakeHttp.on('POST', downloadUrl('DE-DE'), answer('DE-DE', 4, 'Start'));

    await Localization.initialize();

    expect(downloads()).toHaveLength(1);
    expect(JSON.parse(downloads()[0].body ?? '')).toEqual(englishTexts);
    const newer = record('DE-DE', 4, 'Start');
    expect(stored('tagsDE-DE')).toEqual(newer);
    expect(stored('currentTags')).toEqual(newer);
    expect(Strings.home).toBe('Start');
  });

  it('keeps an outdated record stored but runs in English when its download fails', async () => {
    fakeHttp.on('GET', freshnessUrl('DE-DE', 3), { status: 200, body: false });
    fakeHttp.on('POST', downloadUrl('DE-DE'), 'offline');

    await Localization.initialize();

    // The outdated German list is not a fallback for this run: the texts are English and the
    // locale is "", while both stored copies remain for the next start.
    expect(alertTitles()).toEqual(['Error']);
    expect(stored('currentTags')).toEqual(GERMAN);
    expect(stored('tagsDE-DE')).toEqual(GERMAN);
    expect(Strings.home).toBe('Home');
    expect(Localization.getCurrent()).toBe('');
  });
});

describe('Localization.change', () => {
  // `restartsBefore` is the restart count at the moment the update is called, so 0 proves that the
  // update came before the restart.
  let deviceUpdates: { locale: string; restartsBefore: number }[];

  beforeEach(async () => {
    const german = JSON.stringify(GERMAN);
    keyValueStore.reset({ currentTags: german, 'tagsDE-DE': german });
    fakeHttp.on('GET', freshnessUrl('DE-DE', 3), { status: 200, body: true });
    await Localization.initialize();
    // Drops the freshness check made by the start above, so the tests count only requests caused
    // by the change.
    fakeHttp.reset();

    deviceUpdates = [];
    // The reporter registered at the top looks `sendDeviceUpdate` up at call time, so it reaches
    // this replacement. Registering the bare method would have bypassed the spy.
    jest.spyOn(PushNotificationService, 'sendDeviceUpdate').mockImplementation(async (locale) => {
      deviceUpdates.push({ locale, restartsBefore: fakeRestart.count });
    });
  });

  it('to a locale used before makes its stored record current without a request', async () => {
    keyValueStore.entries.set('tagsFR-FR', JSON.stringify(FRENCH));

    await Localization.change('FR-FR');
    // The zero timer fires after the promise callbacks already queued, so the mocked update and
    // the restart behind it have run.
    await settle();

    // Not even a freshness check is sent: a stored list is taken as it is.
    expect(fakeHttp.requests).toHaveLength(0);
    expect(stored('currentTags')).toEqual(FRENCH);
    expect(deviceUpdates).toEqual([{ locale: 'FR-FR', restartsBefore: 0 }]);
    expect(fakeRestart.count).toBe(1);
    // The new texts come with the restart.
    expect(Strings.home).toBe('Startseite');
    expect(Localization.getCurrent()).toBe('DE-DE');
  });

  it('to a new locale downloads it for the English texts of this run', async () => {
    fakeHttp.on('POST', downloadUrl('FR-FR'), answer('FR-FR', 5, 'Accueil'));

    await Localization.change('FR-FR');
    await settle();

    expect(downloads()).toHaveLength(1);
    // `change` is given no texts; the body comes from the list kept by the start in `beforeEach`.
    expect(JSON.parse(downloads()[0].body ?? '')).toEqual(englishTexts);
    expect(stored('tagsFR-FR')).toEqual(FRENCH);
    expect(stored('currentTags')).toEqual(FRENCH);
    expect(deviceUpdates).toEqual([{ locale: 'FR-FR', restartsBefore: 0 }]);
    expect(fakeRestart.count).toBe(1);
  });

  it('reports the previous locale and still restarts when the download fails', async () => {
    fakeHttp.on('POST', downloadUrl('FR-FR'), { status: 500 });

    await Localization.change('FR-FR');
    await settle();

    expect(alertTitles()).toEqual(['Error']);
    expect(stored('currentTags')).toEqual(GERMAN);
    expect(keyValueStore.entries.has('tagsFR-FR')).toBe(false);
    // With no new record the reported locale falls back to the installed DE-DE, not the FR-FR that
    // was asked for.
    expect(deviceUpdates).toEqual([{ locale: 'DE-DE', restartsBefore: 0 }]);
    expect(fakeRestart.count).toBe(1);
  });

  it('completes before the device update, and restarts only once the update has ended', async () => {
    keyValueStore.entries.set('tagsFR-FR', JSON.stringify(FRENCH));
    // The empty function only gives the variable a callable start value. The mock below replaces
    // it with one that ends the pending update.
    let endUpdate: (outcome: 'done' | 'failed') => void = () => {};
    jest.spyOn(PushNotificationService, 'sendDeviceUpdate').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          endUpdate = (outcome) => (outcome === 'done' ? resolve() : reject(new Error('down')));
        }),
    );

    // This await returns although the update is still pending, which proves that `change` does not
    // wait for it.
    await Localization.change('FR-FR');
    await settle();
    expect(PushNotificationService.sendDeviceUpdate).toHaveBeenCalledWith('FR-FR');
    expect(fakeRestart.count).toBe(0);

    // A rejected update counts as ended too, so a device that cannot report its locale still
    // restarts into the new language.
    endUpdate('failed');
    await settle();
    expect(fakeRestart.count).toBe(1);
  });
});
