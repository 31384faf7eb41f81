/*
 * Checks what the history section, its spinner and the support section show for small made-up
 * projects, and what the mail button does. The spinner is driven by fake timers, so its angle can
 * be read at exact moments. Mail calls land in fakeMail, which records them in order and can be
 * set to refuse or to fail. Both sections start closed, so their contents are looked up with
 * hidden elements included.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeMail } from '../../../platform/mail/fake';
import { HistorySection } from '../HistorySection';
import type { SurveyProject } from '../../surveySlice';
import { SpinningIcon } from '../../SpinningIcon';
import { SupportSection, writeToSupport } from '../SupportSection';

/**
 * The contents of a closed section are rendered but hidden, and a lookup without this option can
 * miss them.
 */
const ALL = { includeHiddenElements: true } as const;
/**
 * The key is there because React renders the section's children from an array.
 */
const PERIODS = [<Text key="1">2026 Q3 period</Text>];

describe('HistorySection', () => {
  // The last column names the one outcome expected. The loading row also passes periods, which
  // shows that the spinner wins over the section. An empty ReportingPeriods array with a built
  // period still gives the section, as the length that counts is that of the built list.
  it.each([
    ['loading', true, { ReportingPeriods: [] }, PERIODS, 'spinner'],
    ['periods with records', false, { ReportingPeriods: [] }, PERIODS, 'section'],
    ['no period with records', false, { ReportingPeriods: [] }, [], 'nothing'],
    ['a history without periods', false, {}, PERIODS, 'nothing'],
    ['no history (its load failed)', false, undefined, [], 'nothing'],
  ] as [string, boolean, SurveyProject | undefined, ReactElement[], string][])(
    '%s',
    (_, loadingHistory, surveyHistory, periods, shows) => {
      render(
        <HistorySection
          loadingHistory={loadingHistory}
          surveyHistory={surveyHistory}
          renderedHistoricPeriods={[...periods]}
        />,
      );
      // Both lookups run for every row, so "nothing" means that neither the spinner nor the
      // section is there.
      expect(screen.queryByTestId('history-spinner') !== null).toBe(shows === 'spinner');
      const section = screen.queryByTestId('history-section-header');
      expect(section !== null).toBe(shows === 'section');
      if (section) {
        expect(section.props.accessibilityLabel).toBe('Historic Reporting');
        expect(section.props.accessibilityState).toEqual({ expanded: false });
        expect(screen.getByText('2026 Q3 period', ALL)).toBeTruthy();
      }
    },
  );
});

describe('SpinningIcon', () => {
  // Time moves only when a test advances it. The real timers come back afterwards, so later tests
  // are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The style may be nested arrays, hence the flatten. parseFloat then reads the leading number of
  // the rotation and ignores its unit; the rotation has to be the first transform.
  const angle = () => {
    const style = StyleSheet.flatten(
      screen.getByTestId('history-spinner-turn', ALL).props.style,
    ) as { transform: { rotate: string }[] };
    return parseFloat(style.transform[0].rotate);
  };

  it('turns at constant speed, once a second, and goes on turning', async () => {
    render(<SpinningIcon />);
    expect(screen.getByTestId('history-spinner')).toHaveStyle({ height: 40 });
    const seen: number[] = [];
    // The sums are 250, 500, 750, 950, 1050 and 1300 ms. At 360 degrees a second that is about 90,
    // 180, 270, 342, 18 and 108 degrees.
    for (const ms of [250, 250, 250, 200, 100, 250]) {
      // The async act lets the updates set off by the timers reach the tree before the angle is
      // read.
      await act(() => jest.advanceTimersByTimeAsync(ms));
      seen.push(angle());
    }
    // 250 ms is a quarter turn; after a full turn it starts again from the top.
    expect(seen[0]).toBeGreaterThan(80);
    // Ten degrees of slack on either side allow for the animation moving in frames.
    expect(seen[0]).toBeLessThan(100);
    expect(seen[1]).toBeGreaterThan(170);
    expect(seen[1]).toBeLessThan(190);
    expect(seen[2]).toBeGreaterThan(260);
    expect(seen[2]).toBeLessThan(280);
    // 1050 ms is 50 ms into the second turn, about 18 degrees, so the angle has started over and
    // not run on to 378.
    expect(seen[4]).toBeLessThan(30);
    expect(seen[5]).toBeGreaterThan(seen[4]);
  });
});

describe('the support section', () => {
  // An empty and a null description both lead to the standard text. A missing address and an empty
  // one both leave out the button.
  it.each([
    [
      'its own text and the mail button',
      { WebDescription: 'Ask the project team.', PortalEmailAddress: 'help@panel.test' },
      'Ask the project team.',
      true,
    ],
    [
      'the standard text without a description',
      { WebDescription: '' },
      'survey-support-description',
      false,
    ],
    [
      'the standard text when the description is null',
      { WebDescription: null, PortalEmailAddress: '' },
      'survey-support-description',
      false,
    ],
  ])('shows %s', (_, detail, text, mail) => {
    render(<SupportSection surveyDetail={detail} />);
    expect(screen.getByTestId('support-section-header').props.accessibilityLabel).toBe('Support');
    expect(screen.getByTestId('support-section-header').props.accessibilityState).toEqual({
      expanded: false,
    });
    expect(screen.getByText(text, ALL)).toBeTruthy();
    expect(screen.queryByTestId('support-mail', ALL) !== null).toBe(mail);
  });

  it('the mail button asks the device, then opens the mailto address', async () => {
    render(<SupportSection surveyDetail={{ PortalEmailAddress: 'help@panel.test' }} />);
    // The section has to be opened first, because the lookup by role that follows does not ask for
    // hidden elements.
    fireEvent.press(screen.getByTestId('support-section-header'));
    // The press starts an async chain that nobody waits for; the async act gives it time to ask
    // and then open before the calls are compared.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'help@panel.test' })));
    // The whole list is compared, order included, so fakeMail has to start each test without
    // earlier calls.
    expect(fakeMail.calls).toEqual(['can mailto:help@panel.test', 'open mailto:help@panel.test']);
  });

  // The expected calls show how far it got: a refusal or a failed question stops after "can",
  // while a failed opening has made both calls.
  it.each([
    ['says no', () => (fakeMail.canOpen = 'no'), ['can mailto:a@b.test']],
    ['fails', () => (fakeMail.canOpen = 'fails'), ['can mailto:a@b.test']],
    [
      'opening fails',
      () => (fakeMail.openFails = true),
      ['can mailto:a@b.test', 'open mailto:a@b.test'],
    ],
  ])(
    'when the device %s, nothing else happens and nothing is thrown',
    async (_, prepare, calls) => {
      prepare();
      // The button drops the promise with void, so a rejection would go unhandled; this holds
      // writeToSupport to resolving in each case.
      await expect(writeToSupport('a@b.test')).resolves.toBeUndefined();
      expect(fakeMail.calls).toEqual(calls);
    },
  );
});
