/*
 * Drives the carousel with fake timers and hand-made layout and scroll events, then reads the
 * outcome from the selected dot or from the scroll commands sent to the list. No real scrolling
 * happens here, so a test that needs the list to come to rest has to say so through `restAt`,
 * after `layOut` has fixed the page width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { Carousel, CAROUSEL_INTERVAL_MS } from '../Carousel';

const pages = (count: number) => Array.from({ length: count }, (_, i) => `Page ${i + 1}`);

function renderCarousel(items: string[]) {
  render(
    <Carousel
      items={items}
      keyOf={(item) => item}
      dotLabel={(item) => item}
      renderPage={(item) => <Text>{item}</Text>}
      testID="carousel"
    />,
  );
}

/**
 * Gives the zero-based page, or -1 if no dot is selected.
 */
const selected = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.props.accessibilityState.selected);

// Must come before the drawing: the first timer is set by an effect as soon as the carousel
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('advances every three seconds and starts again after the last page', async () => {
    renderCarousel(pages(3));
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);

    // Stopping 10 ms short keeps the checks clear of the first deadline; each further 3000 ms then
    // brings one move.
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 10));
    expect(selected()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS));
      seen.push(selected());
    }
    // The slots run 2, 3, 4 and 2. Slot 4 is the copy of the first page, and as no scroll event
    // reports a rest there, the last move covers the timer's own step from a copy.
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('goes to a tapped dot, and gives it the full three seconds', async () => {
    renderCarousel(pages(4));
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 500));

    // 500 ms are left on the old timer here. Had the press not cancelled it, page 3 would be
    // selected too early below.
    fireEvent.press(screen.getAllByTestId('carousel-dot')[2]);
    expect(selected()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 10));
    expect(selected()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(selected()).toBe(3);
  });

  // Three pages of 300 points: the list holds a copy of the third before the first and one of
  // the first after the third, five slots of 300.
  async function layOut() {
    await act(async () => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 200 } },
      });
    });
  }
  // The carousel reads just `contentOffset.x`; the two sizes are there for the list's own scroll
  // handling.
  const restAt = (x: number) =>
    fireEvent.scroll(screen.getByTestId('carousel-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 300, height: 200 },
        contentSize: { width: 1500, height: 200 },
      },
    });

  it('follows a page swiped by hand', async () => {
    renderCarousel(pages(3));
    await layOut();
    // Half-way between two pages counts as neither.
    restAt(450);
    // 450 / 300 rounds to slot 2, whose offset is 600. Being 150 points away, it is ignored.
    expect(selected()).toBe(0);
    restAt(900);
    expect(selected()).toBe(2);
  });

  it('goes on from the last page to the first, and back from the first to the last, by one step', async () => {
    // Spying on the prototype catches calls made through the carousel's ref and still runs the
    // real method.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderCarousel(pages(3));
    await layOut();
    restAt(900);
    // Drops the scroll caused by the layout, so the next check sees the timer's move alone.
    scrolls.mockClear();
    // The next move from the third page is one step on, to the copy of the first...
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS));
    expect(scrolls.mock.calls).toEqual([[{ offset: 1200, animated: true }]]);
    expect(selected()).toBe(0);
    // ...and once the list rests there it stands on the first page itself, unseen.
    scrolls.mockClear();
    restAt(1200);
    expect(scrolls.mock.calls).toEqual([[{ offset: 300, animated: false }]]);
    expect(selected()).toBe(0);
    // A swipe back from the first page rests on the copy of the third: the third page.
    scrolls.mockClear();
    restAt(0);
    expect(scrolls.mock.calls).toEqual([[{ offset: 900, animated: false }]]);
    expect(selected()).toBe(2);
    scrolls.mockRestore();
  });

  it.each([
    ['the focus', 'focus', 'blur'],
    ['the pointer', 'pointerEnter', 'pointerLeave'],
  ])('holds still while %s is on it, and goes on once it leaves', async (_, enter, leave) => {
    renderCarousel(pages(3));
    fireEvent(screen.getByTestId('carousel'), enter);
    // Time enough for three moves, had the timer been running.
    await act(() => jest.advanceTimersByTimeAsync(3 * CAROUSEL_INTERVAL_MS));
    expect(selected()).toBe(0);
    fireEvent(screen.getByTestId('carousel'), leave);
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS));
    expect(selected()).toBe(1);
  });

  it('gives each dot a target of at least 24 by 24 points', () => {
    renderCarousel(pages(2));
    // Compared with a literal 24, so lowering `DOT_TARGET` makes this fail.
    for (const dot of screen.getAllByTestId('carousel-dot')) {
      const { width, height } = StyleSheet.flatten(dot.props.style);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(24);
    }
  });

  it('keeps a single page in place', async () => {
    renderCarousel(pages(1));
    await act(() => jest.advanceTimersByTimeAsync(5 * CAROUSEL_INTERVAL_MS));
    expect(selected()).toBe(0);
    expect(screen.getByText('Page 1')).toBeTruthy();
  });
});
