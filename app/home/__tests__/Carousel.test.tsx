import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

const selected = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.props.accessibilityState.selected);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('advances every three seconds and starts again after the last page', async () => {
    renderCarousel(pages(3));
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);

    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 10));
    expect(selected()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS));
      seen.push(selected());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('goes to a tapped dot, and gives it the full three seconds', async () => {
    renderCarousel(pages(4));
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 500));

    fireEvent.press(screen.getAllByTestId('carousel-dot')[2]);
    expect(selected()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 10));
    expect(selected()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(selected()).toBe(3);
  });

  it('follows a page swiped by hand', async () => {
    renderCarousel(pages(3));
    await act(async () => {
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 200 } },
      });
    });
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('carousel-pages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 300, height: 200 },
          contentSize: { width: 900, height: 200 },
        },
      });
    // Half-way between two pages counts as neither.
    scrollTo(150);
    expect(selected()).toBe(0);
    scrollTo(600);
    expect(selected()).toBe(2);
  });

  it('keeps a single page in place', async () => {
    renderCarousel(pages(1));
    await act(() => jest.advanceTimersByTimeAsync(5 * CAROUSEL_INTERVAL_MS));
    expect(selected()).toBe(0);
    expect(screen.getByText('Page 1')).toBeTruthy();
  });
});
