import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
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
import { READER_HIDDEN } from '../ui/ReaderHidden';
import { GRAY, WHITE } from '../ui/theme/palette';
import { isCopySlot, loopedSlots, pageOfSlot, slotOfPage } from './carouselLoop';

/** How long a page stays before the next one comes, in milliseconds. */
export const CAROUSEL_INTERVAL_MS = 3000;

/** A dot's pressable square, in points: the smallest target a pointer or a finger should get. */
export const DOT_TARGET = 24;

interface CarouselProps<Item> {
  items: readonly Item[];
  keyOf: (item: Item, index: number) => string;
  /** `copy`: the page stands in a copy slot at either end of the loop. */
  renderPage: (item: Item, width: number, copy: boolean) => ReactElement;
  /** The label of each page's dot for screen readers. */
  dotLabel: (item: Item) => string;
  testID: string;
}

/** One page of the band; pages beside the one shown are out of the keyboard's reach. */
function CarouselPage({
  shown,
  copy,
  width,
  height,
  children,
}: {
  shown: boolean;
  copy: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const page = useRef<View>(null);
  useOutOfTabOrder(page, !shown);
  return (
    <View
      ref={page}
      style={{ width, height }}
      // A copy repeats a page that screen readers already have.
      {...(copy ? READER_HIDDEN : null)}
    >
      {children}
    </View>
  );
}

/**
 * Pages side by side, one per width, that advance by themselves every three seconds and go on
 * from the last to the first. They can be swiped by hand, and each dot below leads to its page.
 * While the focus or the pointer is on the band it holds still.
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
  const count = items.length;
  const slots = useMemo(() => loopedSlots(items), [items]);
  // The list slot in view: with more than one page, slot 0 and the last are copies.
  const [slot, setSlot] = useState(() => slotOfPage(0, count));
  // While the keyboard is on a page or a dot, or the pointer over the band, the pages hold
  // still: the focused page would slide away under it, or the page about to be pressed.
  const [focusWithin, setFocusWithin] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const current = count === 0 ? 0 : Math.min(pageOfSlot(slot, count), count - 1);

  const scrollTo = useCallback(
    (target: number, animated: boolean) => {
      if (width > 0) list.current?.scrollToOffset({ offset: target * width, animated });
    },
    [width],
  );
  const goTo = useCallback(
    (target: number) => {
      setSlot(target);
      scrollTo(target, true);
    },
    [scrollTo],
  );

  // A new number of pages (a message deleted): the current page's own slot in the new list.
  const [slotsFor, setSlotsFor] = useState(count);
  if (slotsFor !== count) {
    setSlotsFor(count);
    setSlot(slotOfPage(Math.min(current, Math.max(count - 1, 0)), count));
  }
  // A new width or a new number of pages: the list stands on that slot, without a move.
  useEffect(() => {
    scrollTo(slot, false);
    // Only when the width or the pages change: every other move scrolls by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, scrollTo]);

  // One timer per page shown: a swipe or a dot starts the three seconds again.
  useEffect(() => {
    if (count < 2 || focusWithin || pointerOver) return;
    const timer = setTimeout(() => {
      // Still on a copy (the jump to its page has not come): step on from the page itself.
      const from = isCopySlot(slot, count) ? slotOfPage(pageOfSlot(slot, count), count) : slot;
      if (from !== slot) scrollTo(from, false);
      goTo(from + 1);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [slot, count, goTo, scrollTo, focusWithin, pointerOver]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: bandWidth, height } = event.nativeEvent.layout;
    setSize({ width: bandWidth, height });
  };

  // A slot counts as shown once the list rests on it (a swipe, or a move of its own); resting on
  // a copy, the list stands on the page's own slot instead, which looks the same.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      const at = Math.round(offset / width);
      if (Math.abs(offset - at * width) >= 1 || at < 0 || at >= slots.length) return;
      if (isCopySlot(at, count)) {
        const own = slotOfPage(pageOfSlot(at, count), count);
        setSlot(own);
        scrollTo(own, false);
      } else {
        setSlot(at);
      }
    },
    [width, count, slots.length, scrollTo],
  );

  // Stable while nothing of their own changes, so the list is not drawn again when the page
  // around the carousel is.
  const keyExtractor = useCallback(
    (item: Item, i: number) => `${i}:${keyOf(item, pageOfSlot(i, count))}`,
    [keyOf, count],
  );
  // Each page as large as the band: a horizontal list does not stretch its pages.
  const renderItem = useCallback(
    ({ item, index: i }: { item: Item; index: number }) => (
      <CarouselPage
        shown={i === slot}
        copy={isCopySlot(i, count)}
        width={width}
        height={size.height}
      >
        {renderPage(item, width, isCopySlot(i, count))}
      </CarouselPage>
    ),
    [slot, count, width, size.height, renderPage],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      onFocus={() => setFocusWithin(true)}
      onBlur={() => setFocusWithin(false)}
      onPointerEnter={() => setPointerOver(true)}
      onPointerLeave={() => setPointerOver(false)}
      testID={testID}
    >
      {width > 0 ? (
        <FlatList
          ref={list}
          data={slots}
          keyExtractor={keyExtractor}
          extraData={slot}
          initialScrollIndex={slot}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={getItemLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          testID={`${testID}-pages`}
        />
      ) : null}
      {/* The dots pick a page, as tabs do: the current one is the selected tab. Each is a
          target of 24 points around its small round mark. */}
      <View style={styles.dots} pointerEvents="box-none" accessibilityRole="tablist">
        {items.map((item, i) => (
          <Pressable
            key={keyOf(item, i)}
            onPress={() => goTo(slotOfPage(i, count))}
            style={styles.dotTarget}
            accessibilityRole="tab"
            accessibilityLabel={dotLabel(item)}
            accessibilityState={{ selected: i === current }}
            aria-selected={i === current}
            testID={`${testID}-dot`}
          >
            <View style={[styles.dot, i === current ? styles.dotCurrent : null]} />
          </Pressable>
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
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotTarget: {
    width: DOT_TARGET,
    height: DOT_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    opacity: 0.75,
    backgroundColor: GRAY,
  },
  dotCurrent: { backgroundColor: WHITE },
});
