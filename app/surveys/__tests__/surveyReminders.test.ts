/*
 * Checks how a survey list turns into local reminders. The first group calls surveyReminders with
 * the load time as an argument, so its results do not depend on when the tests run. The second
 * dispatches loadSurveys on a new store against a fake HTTP answer and reads what the fake
 * scheduler then holds.
 */
import { Translation } from '../../localization/Translation';
import { fakeHttp } from '../../platform/http/fake';
import { fakeReminders } from '../../platform/reminders/fake';
import { MAPI_SURVEY_BASE } from '../../server/endpoints';
import { createAppStore } from '../../store/createAppStore';
import { loadSurveys } from '../surveyActions';
import { surveyReminders } from '../surveyReminders';

const AUTH = 'Bearer tok-1';

/** A survey whose first active period has the given count (nothing: no active period). */
const survey = (Id: string | number, days?: unknown) => ({
  Id,
  PortalProjectName: `Study ${Id}`,
  ActivePeriods: days === undefined ? [] : [{ DaysLeftToReport: days }, { DaysLeftToReport: 3 }],
});

/** Local time on the given day of December 2026 (a day past the 31st runs into January). */
const december = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, day, hour, minute).getTime();

/** The reminders as `local date and time: text`, soonest first. */
function shown(reminders: { at: number; body: string }[]): string[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  return [...reminders]
    .sort((a, b) => a.at - b.at)
    .map(({ at, body }) => {
      const date = new Date(at);
      // getMonth counts from 0, hence the + 1; minutes are padded so that nine o'clock reads 9:00.
      const time = `${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
      return `${time}: ${body}`;
    });
}

describe('the reminders of a survey list', () => {
  // Loaded on the 30th, so that the later days fall into January.
  it.each([
    ['5 days', '08:00', 5, ['1-1 9:00: 3 day(s) left', '1-3 9:00: 1 day(s) left']],
    ['5 days', '10:00', 5, ['1-1 9:00: 3 day(s) left', '1-3 9:00: 1 day(s) left']],
    ['3 days', '08:00', 3, ['12-30 9:00: 3 day(s) left', '1-1 9:00: 1 day(s) left']],
    ['3 days', '10:00', 3, ['1-1 9:00: 1 day(s) left']],
    ['3 days as a text', '08:00', '3', ['12-30 9:00: 3 day(s) left', '1-1 9:00: 1 day(s) left']],
    ['1 day', '08:59', 1, ['12-30 9:00: 1 day(s) left']],
    ['1 day', '09:00', 1, []],
    ['0 days', '08:00', 0, []],
    ['a period that starts in 2 days', '08:00', -2, []],
    ['no active period', '08:00', undefined, []],
    ['a count that cannot be read', '08:00', 'soon', []],
    ['a count of null', '08:00', null, []],
  ])('%s, loaded at %s', (_, loadedAt, days, expected) => {
    const [hour, minute] = loadedAt.split(':').map(Number);
    // Reminders fall at 9:00 on the days with 3 and 1 left. A count of 5 on 30 December reaches 3
    // two days later, on 1 January, and 1 on 3 January. A time that is not strictly after the load
    // is left out, so loading at 09:00 with 1 day left gives none.
    const reminders = surveyReminders([survey(7, days)], new Date(december(30, hour, minute)));

    expect(shown(reminders)).toEqual(expected);
    // Holds trivially for the cases that expect no reminders, since every is true for an empty
    // array.
    expect(reminders.every((r) => r.title === 'Study 7' && r.surveyId === 7)).toBe(true);
  });

  it('gives each survey and count its own id, the same at every load, and keeps the id as given', () => {
    // The number 7 and the text '7' print alike but are different surveys, so two reminders each
    // must give four distinct ids.
    const list = [survey(7, 5), survey('7', 5)];
    const first = surveyReminders(list, new Date(december(1, 8)));
    // The same counts loaded a day later move the reminder times but must not change the ids.
    const later = surveyReminders(list, new Date(december(2, 10)));

    expect(new Set(first.map((r) => r.id)).size).toBe(4);
    expect(later.map((r) => r.id)).toEqual(first.map((r) => r.id));
    expect(first.map((r) => r.surveyId)).toEqual([7, 7, '7', '7']);
  });

  it('leaves out what a tap could not open and records that are no surveys', () => {
    // The surveys have a count of 3, which would give reminders at this hour, so only their Id can
    // be the reason for leaving them out.
    const list = [null, 'text', survey('', 3), survey('..', 3), { ...survey(8, 3), Id: { n: 8 } }];

    expect(surveyReminders(list, new Date(december(1, 8)))).toEqual([]);
  });

  it('words the text in the language in force', () => {
    Translation.initialize({
      locale: 'DE-DE',
      revision: 1,
      list: [{ Text: 'day(s) left', Translation: 'Tag(e) übrig' }],
    });
    try {
      expect(shown(surveyReminders([survey(7, 1)], new Date(december(30, 8))))).toEqual([
        '12-30 9:00: 1 Tag(e) übrig',
      ]);
    } finally {
      // The translations are shared state, so they are reset even when the expectation fails;
      // otherwise later tests would see German text.
      Translation.initialize(undefined);
    }
  });
});

describe('loading the survey list', () => {
  function loadWith(answer: Parameters<typeof fakeHttp.on>[2]) {
    fakeHttp.on('GET', MAPI_SURVEY_BASE, answer);
    return store.dispatch(loadSurveys(AUTH));
  }
  let store: ReturnType<typeof createAppStore>;
  beforeEach(() => {
    // A new store for each test, so that no list loaded earlier counts as already stored.
    store = createAppStore();
  });
  const scheduledSurveys = () => fakeReminders.list().map((r) => r.surveyId);

  it('replaces the reminders with those of each list it stores', async () => {
    await loadWith({ body: [survey(1, 20), survey(2, 25)] });
    // Two reminders for each survey. Counts of 20 and 25 keep both reminder days well ahead,
    // whatever the hour of the run.
    expect(scheduledSurveys()).toEqual([1, 1, 2, 2]);
    expect(fakeReminders.channelName).toBe('Surveys');

    // Survey 1 is gone from the list, survey 2 has a period without a count.
    await loadWith({ body: [survey(2, 'soon'), survey(3, 20)] });
    expect(scheduledSurveys()).toEqual([3, 3]);
  });

  it.each([
    ['an empty list', { body: [] }],
    ['an error status', { status: 500, body: [survey(9, 20)] }],
    ['no connection', 'offline' as const],
  ])('keeps the reminders after %s', async (_, answer) => {
    await loadWith({ body: [survey(1, 20)] });
    // Forgets the calls of the first load, so that the check below sees only what the second one
    // does.
    fakeReminders.calls = [];

    await loadWith(answer);

    // No call at all is allowed, not even cancelling and scheduling the same reminders again.
    expect(fakeReminders.calls).toEqual([]);
    expect(scheduledSurveys()).toEqual([1, 1]);
  });
});
