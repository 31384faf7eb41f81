/*
 * Checks the dashboard's rules as plain functions, with no rendering or store. Most cases are
 * tables that pass server-like values, including texts, nulls, absent fields and wrong types, to
 * one rule and compare its whole result. Small builders keep each row down to the values that
 * matter.
 */
import {
  carouselMessages,
  compensationButton,
  daysLine,
  featuredSurvey,
  projectLine,
} from '../dashboardRules';

describe('featuredSurvey', () => {
  // Ids start at 1 and follow the position, so the expected number in a row says which entry wins.
  const ids = (graces: unknown[]) => graces.map((GracePeriod, i) => ({ Id: i + 1, GracePeriod }));

  // A later entry wins only with a strictly smaller rank, so in "5", 5, "05" all three read as 5
  // and the first stays. In "abc", "30", null, "2.5" only "30" is a whole number; the others rank
  // as Infinity, so entry 2 wins although 2.5 is smaller.
  it.each<[string, unknown[], number | undefined]>([
    ['no surveys', [], undefined],
    ['texts compared as numbers, not as texts', ids(['10', '3', '25']), 2],
    ['a number against a text', ids([10, '3']), 2],
    ['a text against a number', ids(['4', 12]), 1],
    ['the first of equals, whatever their type', ids(['5', 5, '05']), 1],
    ['a negative value', ids(['2', '-1']), 2],
    ['an unreadable value after every number', ids(['abc', '30', null, '2.5']), 2],
    ['an absent value after every number', [{ Id: 1 }, { Id: 2, GracePeriod: '99' }], 2],
    ['the first when none is readable', ids(['abc', null, {}]), 1],
    ['entries that are no records left out', [null, 'x', { Id: 3, GracePeriod: '8' }], 3],
  ])('%s', (_, surveys, expectedId) => {
    expect(featuredSurvey(surveys)?.Id).toBe(expectedId);
  });
});

describe('daysLine', () => {
  // periods() gives an empty list, while periods(undefined) gives one period without a count; both
  // must end in undefined, by different branches of daysLine.
  const periods = (...counts: unknown[]) => ({
    ActivePeriods: counts.map((DaysLeftToReport) => ({ DaysLeftToReport })),
  });

  // Zero is not below zero, so it counts as days left. An unreadable first period ends the search:
  // the 3 in the second period of the last row is not used instead.
  it.each<[string, Record<string, unknown>, ReturnType<typeof daysLine>]>([
    ['−3: three days to start', periods(-3), { days: 3, toStart: true }],
    ['"12": twelve days left', periods('12'), { days: 12, toStart: false }],
    ['"-4" as a text', periods('-4'), { days: 4, toStart: true }],
    ['0: zero days left', periods(0), { days: 0, toStart: false }],
    ['the first period only', periods('-2', '4'), { days: 2, toStart: true }],
    ['no active period', periods(), undefined],
    ['no ActivePeriods field', {}, undefined],
    ['ActivePeriods null', { ActivePeriods: null }, undefined],
    ['"abc"', periods('abc'), undefined],
    ['1.5', periods(1.5), undefined],
    ['a missing count', periods(undefined), undefined],
    [
      'a first period that is no record',
      { ActivePeriods: [null, { DaysLeftToReport: 3 }] },
      undefined,
    ],
  ])('%s', (_, survey, expected) => {
    expect(daysLine(survey)).toEqual(expected);
  });
});

describe('projectLine', () => {
  // The text "Undefined" is a value like any other and stays in the line; only a null or absent
  // field is left out.
  it.each([
    [{ SubProjectType: 'PatientStudy', ProjectType: 'Tracker' }, 'PatientStudy - Tracker'],
    [{ SubProjectType: 'Undefined', ProjectType: 'PMR' }, 'Undefined - PMR'],
    [{ SubProjectType: null, ProjectType: 'Tracker' }, 'Tracker'],
    [{ ProjectType: 'AdHoc' }, 'AdHoc'],
  ])('%j reads %j', (survey, line) => {
    expect(projectLine(survey)).toBe(line);
  });
});

describe('compensationButton', () => {
  const A = 'https://rewards.example/gifts?P=A';
  const B = 'https://rewards.example/gifts?P=B';
  const U = 'https://rewards.example/survey-home';
  // The word "missing" leaves the field out altogether, which is a different input from a field
  // holding null.
  const record = (catalogs: unknown, link: unknown) => ({
    ...(catalogs === 'missing' ? {} : { orvaGiftsCatalogs: catalogs }),
    ...(link === 'missing' ? {} : { surveyHomePage: { UrlLink: link } }),
  });
  const overview = { label: 'viewAll', scene: 'compensationOverview' };
  const details = (url: string) => ({ label: 'programPage', scene: 'compensationProgram', url });

  // Catalogues down, UrlLink across: the home page missing, null, empty, an address.
  it.each<[string, unknown, unknown[]]>([
    ['missing', 'missing', [undefined, undefined, undefined, details(U)]],
    ['null', null, [undefined, undefined, undefined, details(U)]],
    ['empty', [], [undefined, undefined, undefined, details(U)]],
    ['one', [A], [details(A), details(A), details(A), overview]],
    ['two', [A, B], [details(A), details(A), details(A), overview]],
    ['not a list', A, [undefined, undefined, undefined, details(U)]],
    ['only empty texts and no texts', ['', 7, null], [undefined, undefined, undefined, details(U)]],
    ['an empty text before an address', ['', B], [details(B), details(B), details(B), overview]],
  ])('with catalogues %s', (_, catalogs, expected) => {
    // The order must match the four columns of each row's expected list, since results are
    // compared by position. Row "one" gives the catalogue's page three times and the overview only
    // for U.
    const links: unknown[] = ['missing', null, '', U];
    expect(links.map((link) => compensationButton(record(catalogs, link)))).toEqual(expected);
  });

  it.each([
    ['no record', undefined],
    ['a UrlLink that is no text', { orvaGiftsCatalogs: [], surveyHomePage: { UrlLink: 42 } }],
    ['a home page that is no record', { surveyHomePage: 'https://x.example' }],
  ])('offers nothing for %s', (_, value) => {
    expect(compensationButton(value)).toBeUndefined();
  });
});

describe('carouselMessages', () => {
  it('takes the first five in the server order', () => {
    // Ids run downwards so that sorting by id would show: the first five must be 7 to 3.
    const edms = [7, 6, 5, 4, 3, 2, 1].map((EdmId) => ({ EdmId }));
    expect(carouselMessages(edms).map((e) => e.EdmId)).toEqual([7, 6, 5, 4, 3]);
    expect(carouselMessages(edms.slice(0, 1))).toEqual([{ EdmId: 7 }]);
  });
});
