import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getWindowSize } from '../platform/device';
import { useOutOfTabOrder } from '../platform/focus';
import { GRAY, WHITE } from '../ui/theme/palette';

/** How long a page stays before the next one comes, in milliseconds. */
export const CAROUSEL_INTERVAL_MS = 3000;

interface CarouselProps<Item> {
  items: readonly Item[];
  keyOf: (item: Item, index: number) => string;
  renderPage: (item: Item, width: number) => ReactElement;
  /** The label of each page's dot for screen readers. */
  dotLabel: (item: Item) => string;
  testID: string;
}

/** One page of the band; pages beside the one shown are out of the keyboard's reach. */
function CarouselPage({
  shown,
  width,
  height,
  children,
}: {
  shown: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const page = useRef<View>(null);
  useOutOfTabOrder(page, !shown);
  return (
    <View ref={page} style={{ width, height }}>
      {children}
    </View>
  );
}

/**
 * Pages side by side, one per width, that advance by themselves every three seconds and start
 * again after the last. They can be swiped by hand, and each dot below leads to its page.
 */
export function Carousel<Item>({
  items,
  keyOf,
  renderPage,
  dotLabel,
  testID,
}: CarouselProps<Item>) {
  const list = useRef<FlatList<Item>>(null);
  // Pages start as wide as the window; the band's own width replaces that once it is known.
  const [size, setSize] = useState(() => ({ width: getWindowSize().width, height: 0 }));
  const { width } = size;
  const [index, setIndex] = useState(0);
  // While the keyboard is on a page or a dot the pages hold still, or the focused page would
  // slide away under it.
  const [focusWithin, setFocusWithin] = useState(false);
  const count = items.length;
  const current = count === 0 ? 0 : Math.min(index, count - 1);

  const goTo = useCallback(
    (next: number) => {
      setIndex(next);
      if (width > 0) list.current?.scrollToOffset({ offset: next * width, animated: true });
    },
    [width],
  );

  // One timer per page shown: a swipe or a dot starts the three seconds again.
  useEffect(() => {
    if (count < 2 || focusWithin) return;
    const timer = setTimeout(() => goTo((current + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, count, goTo, focusWithin]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: bandWidth, height } = event.nativeEvent.layout;
    setSize({ width: bandWidth, height });
  };

  // A page counts as shown once the list rests on it (a swipe, or a move of its own).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const page = Math.round(offset / width);
    if (Math.abs(offset - page * width) < 1 && page >= 0 && page < count) setIndex(page);
  };

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      onFocus={() => setFocusWithin(true)}
      onBlur={() => setFocusWithin(false)}
      testID={testID}
    >
      {width > 0 ? (
        <FlatList
          ref={list}
          data={items}
          keyExtractor={keyOf}
          extraData={current}
          // Each page as large as the band: a horizontal list does not stretch its pages.
          renderItem={({ item, index: i }) => (
            <CarouselPage shown={i === current} width={width} height={size.height}>
              {renderPage(item, width)}
            </CarouselPage>
          )}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          testID={`${testID}-pages`}
        />
      ) : null}
      {/* The dots pick a page, as tabs do: the current one is the selected tab. */}
      <View style={styles.dots} pointerEvents="box-none" accessibilityRole="tablist">
        {items.map((item, i) => (
          <Pressable
            key={keyOf(item, i)}
            onPress={() => goTo(i)}
            hitSlop={8}
            style={[styles.dot, i === current ? styles.dotCurrent : null]}
            accessibilityRole="tab"
            accessibilityLabel={dotLabel(item)}
            accessibilityState={{ selected: i === current }}
            aria-selected={i === current}
            testID={`${testID}-dot`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 2,
    opacity: 0.75,
    backgroundColor: GRAY,
  },
  dotCurrent: { backgroundColor: WHITE },
});
