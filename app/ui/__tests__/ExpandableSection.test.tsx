/*
 * Exercises the collapsible section by rendering it, feeding it heights by hand and reading back
 * the style it computes. The test renderer lays nothing out, so a section stays at height 0 until
 * `measure` fires the layout events of its header and content. A press then starts the animation,
 * which moves only as the fake timers are advanced. Most checks therefore follow one order:
 * render, measure, press, run the frames, then read the height, the chevron's scale and the
 * expanded state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ExpandableSection, type ExpandableSectionProps } from '../ExpandableSection';

/**
 * With these two heights a closed section is 40 high and an open one 40 + 100 = 140, so the
 * results can't be mistaken for one another.
 */
const HEADER = 40;
const CONTENT = 100;

const sectionHeight = () =>
  StyleSheet.flatten(screen.getByTestId('sec').props.style).height as number;
/**
 * Reads how far the chevron is turned: 1 is upright, -1 is flipped over for an open section.
 * Queries here skip elements hidden from screen readers, so the lookup asks for them explicitly.
 */
const chevronScale = () => {
  const turn = screen.getByTestId('sec-chevron-turn', { includeHiddenElements: true });
  const style = StyleSheet.flatten(turn.props.style);
  return (style.transform as { scaleY: number }[])[0].scaleY;
};
const expandedState = () =>
  screen.getByTestId('sec-header').props.accessibilityState?.expanded as boolean;

/**
 * Stands in for the platform's layout pass. Closed content is hidden from screen readers yet still
 * has to report its height, hence the option to include hidden elements.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

function renderSection(props: Partial<ExpandableSectionProps> = {}) {
  return render(
    <ExpandableSection header="2026 Reporting Quarter" testID="sec" {...props}>
      <Text>inside the section</Text>
    </ExpandableSection>,
  );
}

/**
 * The two layout events may arrive in either order, so the height must come out the same whichever
 * part is measured first.
 */
function measure(order: 'header first' | 'content first' = 'header first') {
  if (order === 'header first') {
    layout('sec-header', HEADER);
    layout('sec-content', CONTENT);
  } else {
    layout('sec-content', CONTENT);
    layout('sec-header', HEADER);
  }
}

/** Runs the animation in frames of 16 ms and returns the heights it went through. */
async function heightsOver(ms: number): Promise<number[]> {
  const seen: number[] = [];
  // Whole frames are run, so the time is rounded up: 300 ms takes 19 frames, which is 304 ms.
  for (let t = 0; t < ms; t += 16) {
    // The awaited `act` lets React apply the updates a frame caused before the height is read.
    await act(() => jest.advanceTimersByTimeAsync(16));
    seen.push(sectionHeight());
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExpandableSection', () => {
  it('has no height before anything is measured', () => {
    renderSection();
    expect(sectionHeight()).toBe(0);
  });

  it.each([
    { startExpanded: false, order: 'header first', height: HEADER, scale: 1 },
    { startExpanded: false, order: 'content first', height: HEADER, scale: 1 },
    { startExpanded: true, order: 'header first', height: HEADER + CONTENT, scale: -1 },
    { startExpanded: true, order: 'content first', height: HEADER + CONTENT, scale: -1 },
  ] as const)(
    'startExpanded $startExpanded, $order: $height high at once, chevron scale $scale',
    ({ startExpanded, order, height, scale }) => {
      renderSection({ startExpanded });
      measure(order);
      // No timer has been advanced yet, so the first measurement must set the height directly
      // instead of animating towards it.
      expect(sectionHeight()).toBe(height);
      expect(chevronScale()).toBeCloseTo(scale);
      expect(expandedState()).toBe(startExpanded);
    },
  );

  // A reported 40.8 differs from 40 by less than 1 and leaves the total at 140, while 45 is taken
  // over and gives 145.
  it('ignores a header height within 1 of the known one, and follows a larger change', () => {
    renderSection({ startExpanded: true });
    measure();
    layout('sec-header', HEADER + 0.8);
    expect(sectionHeight()).toBe(HEADER + CONTENT);
    layout('sec-header', HEADER + 5);
    expect(sectionHeight()).toBe(HEADER + 5 + CONTENT);
  });

  it('follows every content height, open or closed', () => {
    renderSection({ startExpanded: true });
    measure();
    layout('sec-content', 300);
    expect(sectionHeight()).toBe(HEADER + 300);
    fireEvent.press(screen.getByTestId('sec-header'));
    // 400 ms is well past the 250 ms animation, so the section has finished closing before the new
    // content height arrives.
    act(() => jest.advanceTimersByTime(400));
    layout('sec-content', 50);
    // The new content height of 50 must not show in a closed section, which stays at its header's
    // 40.
    expect(sectionHeight()).toBe(HEADER);
  });

  it('opens over 250 ms with ease-in-out, turning the chevron over', async () => {
    renderSection();
    measure();
    fireEvent.press(screen.getByTestId('sec-header'));
    expect(expandedState()).toBe(true);

    // 256 ms is 16 frames, the first whole number of frames that covers the 250 ms.
    const heights = await heightsOver(256);
    // Non-decreasing all the way, ending exactly open.
    heights.forEach((h, i) => i > 0 && expect(h).toBeGreaterThanOrEqual(heights[i - 1]));
    expect(heights[heights.length - 1]).toBe(HEADER + CONTENT);
    // Ease-in-out: slow start and end, halfway at half time.
    const step = CONTENT / heights.length;
    // A linear opening would gain 100 / 16 = 6.25 per frame, so a slow start has to gain less than
    // that in its first frame.
    expect(heights[0] - HEADER).toBeLessThan(step);
    // Index 7 is the eighth of 16 frames, at 128 ms, where the height must lie between 75 and 105.
    const half = heights[Math.floor(heights.length / 2) - 1];
    expect(half).toBeGreaterThan(HEADER + CONTENT * 0.35);
    expect(half).toBeLessThan(HEADER + CONTENT * 0.65);
    expect(chevronScale()).toBeCloseTo(-1);
  });

  it('pressed twice returns to where it started, chevron pointing down again', async () => {
    renderSection();
    measure();
    fireEvent.press(screen.getByTestId('sec-header'));
    await heightsOver(300);
    fireEvent.press(screen.getByTestId('sec-header'));
    // The closing animation starts from the open height.
    expect(sectionHeight()).toBe(HEADER + CONTENT);
    const heights = await heightsOver(300);
    expect(heights[heights.length - 1]).toBe(HEADER);
    expect(chevronScale()).toBeCloseTo(1);
    expect(expandedState()).toBe(false);
  });

  it('hides closed content from screen readers and shows it when open', async () => {
    renderSection();
    measure();
    // Finding nothing here means hidden, not unmounted: the default query passes over elements
    // hidden from screen readers.
    expect(screen.queryByText('inside the section')).toBeNull();
    // Still laid out, only clipped and hidden.
    expect(screen.getByText('inside the section', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sec-header'));
    expect(screen.getByText('inside the section')).toBeTruthy();
  });

  it('labels its header button with the header text', () => {
    renderSection();
    expect(screen.getByRole('button', { name: '2026 Reporting Quarter' })).toBeTruthy();
  });

  it('shows a header view, the chevron at the given size and colour', () => {
    render(
      <ExpandableSection
        header={<Text>Settings row</Text>}
        headerAsView
        accessibilityLabel="Settings"
        iconSize={30}
        iconStyle={{ color: '#7F8D93' }}
        testID="sec"
      />,
    );
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByTestId('sec-chevron', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 30,
      color: '#7F8D93',
    });
  });

  it('draws a white chevron of size 40 by default', () => {
    renderSection();
    expect(screen.getByTestId('sec-chevron', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 40,
      color: '#FFF',
    });
  });
});
