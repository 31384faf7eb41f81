import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type ComponentProps,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { getWindowSize } from '../platform/device';
import { READER_HIDDEN } from '../ui/ReaderHidden';
import { GRAY_DARK, WHITE } from '../ui/theme/palette';
import {
  DEFAULT_SNAP_WIDTH,
  isPastTapLimit,
  offsetDuringMove,
  release,
  yieldsToScroll,
} from './swipeGesture';

const CONTROL_MARGIN = 25;
export const CARD_HEIGHT = 220;

type Side = 'left' | 'right';

/** Lets a control behind the card slide the card open on its own side, when it gets focus. */
const RevealContext = createContext<(side: Side) => void>(() => {});

/**
 * The one card of a list that stands open: opening another closes it, so a keyboard or a finger
 * never leaves a row of open cards behind.
 */
export function createOpenCardHolder() {
  let closeOpen: (() => void) | null = null;
  return {
    opened(close: () => void) {
      if (closeOpen && closeOpen !== close) closeOpen();
      closeOpen = close;
    },
    closed(close: () => void) {
      if (closeOpen === close) closeOpen = null;
    },
  };
}

type OpenCardHolder = ReturnType<typeof createOpenCardHolder>;

const OpenCardContext = createContext<OpenCardHolder>(createOpenCardHolder());

/** The cards inside share one open card. */
export function OneOpenCard({ children }: { children: ReactNode }) {
  const [holder] = useState(createOpenCardHolder);
  return <OpenCardContext.Provider value={holder}>{children}</OpenCardContext.Provider>;
}

interface SwipeableCardProps {
  children: ReactNode;
  /** Revealed by swiping the card to the right. */
  leftIcon?: ReactNode;
  /** Revealed by swiping the card to the left. */
  rightIcon?: ReactNode;
  snapWidth?: number;
  onPress?: () => void;
  /** The card's name for screen readers and keyboard users. */
  accessibilityLabel?: string;
  /** Moves the focus to the card (its card before it has left the list); then `onFocusTaken`. */
  takeFocus?: boolean;
  onFocusTaken?: () => void;
  testID?: string;
}

const noop = () => {};

/**
 * The swipe of one card. It keeps what its handlers read when they run (where the card is, the
 * current touch and the latest inputs) in its own closure, outside React's render.
 */
function createSwipeGesture(offset: Animated.Value, windowWidth: number, holder: OpenCardHolder) {
  let snapWidth = DEFAULT_SNAP_WIDTH;
  let onPress: () => void = noop;
  let position = 0;
  let touch = { start: 0, movedPastTapLimit: false, endedByScroll: false };

  const close = () => springTo(0);
  function springTo(target: number) {
    if (target === 0) holder.closed(close);
    else holder.opened(close);
    Animated.spring(offset, {
      toValue: target,
      overshootClamping: true,
      useNativeDriver: false,
    }).start();
  }
  const finish = (_: GestureResponderEvent, { dx, dy }: PanResponderGestureState) => {
    const { target, press } = release(
      { start: touch.start, dx, dy, movedPastTapLimit: touch.movedPastTapLimit },
      snapWidth,
    );
    springTo(target);
    if (press) onPress();
  };
  const claim = () => true;

  const responder = PanResponder.create({
    // Every touch that starts on the card, and every move over it, in the capture phase too.
    onStartShouldSetPanResponder: claim,
    onStartShouldSetPanResponderCapture: claim,
    onMoveShouldSetPanResponder: claim,
    onMoveShouldSetPanResponderCapture: claim,
    onShouldBlockNativeResponder: () => false,
    onPanResponderGrant: () => {
      offset.stopAnimation();
      touch = { start: position, movedPastTapLimit: false, endedByScroll: false };
    },
    onPanResponderMove: (_, { dx, dy }) => {
      if (isPastTapLimit(dx, dy, snapWidth)) touch.movedPastTapLimit = true;
      offset.setValue(offsetDuringMove({ start: touch.start, dx, dy }, windowWidth));
    },
    // The list may scroll a mostly vertical drag; the card then goes back to where it was.
    onPanResponderTerminationRequest: (_, { dx, dy }) => {
      const allow = yieldsToScroll(dx, dy, snapWidth);
      if (allow) touch.endedByScroll = true;
      return allow;
    },
    onPanResponderTerminate: (event, gesture) => {
      if (touch.endedByScroll) springTo(touch.start);
      else finish(event, gesture);
    },
    onPanResponderRelease: finish,
  });

  return {
    panHandlers: responder.panHandlers,
    follow(next: { snapWidth: number; onPress: () => void }) {
      snapWidth = next.snapWidth;
      onPress = next.onPress;
    },
    /** Follows where the card is, for the start offset of the next touch; gives the stop. */
    track() {
      const id = offset.addListener(({ value }) => {
        position = value;
      });
      return () => offset.removeListener(id);
    },
    press: () => onPress(),
    /**
     * Opens the card on one side for a control that took the focus, at once: sliding there, the
     * control would stay faded (or, coming from the other side, hidden) for the first moments,
     * and a quick Tab would land on a control that cannot be seen.
     */
    reveal: (side: Side) => {
      const target = side === 'left' ? snapWidth : -snapWidth;
      holder.opened(close);
      offset.stopAnimation();
      offset.setValue(target);
    },
    close,
  };
}

/**
 * A card that follows a sideways swipe to reveal one control on each side, and snaps open or
 * closed on release. Keyboard users reach the card (Enter opens it) and both controls (focusing
 * one slides the card open on its side).
 */
export function SwipeableCard({
  children,
  leftIcon,
  rightIcon,
  snapWidth = DEFAULT_SNAP_WIDTH,
  onPress = noop,
  accessibilityLabel,
  takeFocus = false,
  onFocusTaken = noop,
  testID,
}: SwipeableCardProps) {
  const holder = useContext(OpenCardContext);
  const [offset] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => createSwipeGesture(offset, getWindowSize().width, holder));
  const content = useRef<View>(null);
  const frame = useRef<View>(null);
  const focusTaken = useRef(onFocusTaken);
  useEffect(() => {
    focusTaken.current = onFocusTaken;
  });
  useEffect(() => {
    if (!takeFocus) return;
    (content.current as { focus?: () => void } | null)?.focus?.();
    focusTaken.current();
  }, [takeFocus]);
  // Gone from the list while open (archived, deleted, filtered away): no longer the open one.
  useEffect(() => gesture.close, [gesture]);
  useEffect(() => gesture.follow({ snapWidth, onPress }), [gesture, snapWidth, onPress]);
  useEffect(() => gesture.track(), [gesture]);

  const reveal = gesture.reveal;

  // Each backing strip is twice the offset wide, so it fills the window at half its width.
  const leftWidth = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 2],
    extrapolateLeft: 'clamp',
  });
  const rightWidth = offset.interpolate({
    inputRange: [-1, 0],
    outputRange: [2, 0],
    extrapolateRight: 'clamp',
  });
  const leftAppear = {
    opacity: offset.interpolate({
      inputRange: [snapWidth / 2, snapWidth],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        scale: offset.interpolate({
          inputRange: [snapWidth / 2, snapWidth],
          outputRange: [0.8, 1],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  const rightAppear = {
    opacity: offset.interpolate({
      inputRange: [-snapWidth, -snapWidth / 2],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        scale: offset.interpolate({
          inputRange: [-snapWidth, -snapWidth / 2],
          outputRange: [1, 0.8],
          extrapolate: 'clamp',
        }),
      },
    ],
  };

  const iconSize = snapWidth - 2 * CONTROL_MARGIN;
  const cardKeys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        gesture.press();
      }
    },
  };

  return (
    <RevealContext.Provider value={reveal}>
      <View
        ref={frame}
        style={styles.card}
        // A card opened from the keyboard closes once the focus has gone elsewhere.
        onBlur={(event) => {
          const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
          if (focusLeaves(frame.current, next)) gesture.close();
        }}
        testID={testID}
      >
        <Animated.View
          ref={content}
          {...gesture.panHandlers}
          style={[styles.content, { transform: [{ translateX: offset }] }]}
          accessible
          focusable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={gesture.press}
          {...(Platform.OS === 'web' ? (cardKeys as object) : null)}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </Animated.View>
        <Animated.View style={[styles.backing, styles.leftBacking, { width: leftWidth }]}>
          <Animated.View style={[styles.control, { width: snapWidth }, leftAppear]}>
            {leftIcon ?? (
              <MaterialIcons name="delete" size={iconSize} color={WHITE} {...READER_HIDDEN} />
            )}
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.backing, styles.rightBacking, { width: rightWidth }]}>
          <Animated.View style={[styles.control, { width: snapWidth }, rightAppear]}>
            {rightIcon ?? (
              <MaterialIcons name="archive" size={iconSize} color={WHITE} {...READER_HIDDEN} />
            )}
          </Animated.View>
        </Animated.View>
      </View>
    </RevealContext.Provider>
  );
}

/** Whether the focus moves from inside the card to something outside it (or to nothing). */
function focusLeaves(card: unknown, next: unknown): boolean {
  const inside = card as { contains?: (node: unknown) => boolean } | null;
  if (!inside?.contains) return false;
  return !next || !inside.contains(next);
}

interface SwipeControlProps {
  side: Side;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID?: string;
}

/** A control behind a card: a labelled button that opens the card on its side when focused. */
export function SwipeControl({ side, label, icon, onPress, testID }: SwipeControlProps) {
  const reveal = useContext(RevealContext);
  return (
    <Pressable
      style={styles.pressable}
      onPress={onPress}
      onFocus={() => reveal(side)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons
        name={icon}
        size={DEFAULT_SNAP_WIDTH - 2 * CONTROL_MARGIN}
        color={WHITE}
        {...READER_HIDDEN}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: CARD_HEIGHT, overflow: 'hidden' },
  // Above the backing strips; first in the page, so the card comes before its controls in the
  // keyboard's order. A drag must never select text or start the browser's own drag.
  content: { minHeight: CARD_HEIGHT, zIndex: 1, userSelect: 'none' },
  backing: { position: 'absolute', top: 0, bottom: 0, backgroundColor: GRAY_DARK, zIndex: 0 },
  leftBacking: { left: 0, alignItems: 'flex-start' },
  rightBacking: { right: 0, alignItems: 'flex-end' },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressable: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
