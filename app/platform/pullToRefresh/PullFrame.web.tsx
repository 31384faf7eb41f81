import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pullDistance, releaseRefreshes, startsPull } from './pullGesture';

const INDICATOR_COLOUR = '#005587';

type ScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined | null;

/**
 * The pull gesture of one list. It keeps what its handlers read when they run (the scroll
 * position and the latest inputs) in its own closure, outside React's render.
 */
function createPullGesture(distance: Animated.Value, setPulling: (pulling: boolean) => void) {
  let atTop = true;
  let refreshing = false;
  let onRefresh: () => void = () => {};
  const settle = () => {
    setPulling(false);
    Animated.timing(distance, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    // Claimed in the capture phase, so a pull wins over the rows' own presses; only for a
    // downward drag at the top, so scrolling and sideways swipes stay with the list and rows.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      startsPull(dx, dy, atTop, refreshing),
    onPanResponderGrant: () => {
      setPulling(true);
      // A mouse drag would otherwise select the texts it passes over.
      globalThis.getSelection?.()?.removeAllRanges();
    },
    onPanResponderMove: (_event, { dy }) => distance.setValue(pullDistance(dy)),
    onPanResponderRelease: (_event, { dy }) => {
      settle();
      if (releaseRefreshes(dy) && !refreshing) onRefresh();
    },
    onPanResponderTerminate: settle,
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers: responder.panHandlers,
    follow(next: { refreshing: boolean; onRefresh: () => void }) {
      refreshing = next.refreshing;
      onRefresh = next.onRefresh;
    },
    scrolledTo(y: number) {
      atTop = y <= 0;
    },
  };
}

/** The pull of one list: how far it is drawn down, whether a pull is under way, its handlers. */
export function usePull(refreshing: boolean, onRefresh: () => void) {
  const [distance] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(() => createPullGesture(distance, setPulling));
  useEffect(() => gesture.follow({ refreshing, onRefresh }), [gesture, refreshing, onRefresh]);

  const trackScroll =
    (forward: ScrollHandler) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.scrolledTo(event.nativeEvent.contentOffset.y);
      forward?.(event);
    };

  return { distance, pulling, panHandlers: gesture.panHandlers, trackScroll };
}

interface PullFrameProps {
  pull: ReturnType<typeof usePull>;
  refreshing: boolean;
  onRefresh: () => void;
  reloadText: string;
  refreshingText: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Around a list on the web: the pull by touch or mouse, the indicator, and a "Reload" button for
 * keyboards and single pointers. Browsers have no pull-to-refresh of their own for an element.
 */
export function PullFrame({
  pull,
  refreshing,
  onRefresh,
  reloadText,
  refreshingText,
  testID,
  style,
  children,
}: PullFrameProps) {
  const prefix = testID ?? 'list';
  return (
    <View style={[styles.frame, style, pull.pulling && styles.noSelection]}>
      <View style={styles.reloadBar}>
        <Pressable
          onPress={() => {
            if (!refreshing) onRefresh();
          }}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityState={{ disabled: refreshing, busy: refreshing }}
          style={({ pressed }) => [styles.reload, pressed && styles.reloadPressed]}
          testID={`${prefix}-reload`}
        >
          <Text style={[styles.reloadText, refreshing && styles.reloadTextBusy]}>{reloadText}</Text>
        </Pressable>
      </View>
      {refreshing ? (
        <View style={styles.indicatorRow} testID={`${prefix}-refreshing`}>
          <ActivityIndicator color={INDICATOR_COLOUR} accessibilityLabel={refreshingText} />
        </View>
      ) : null}
      <View style={styles.frame} {...pull.panHandlers}>
        <Animated.View
          pointerEvents="none"
          style={[styles.pullIndicator, { height: pull.distance }]}
          testID={`${prefix}-pull`}
        >
          {pull.pulling ? <ActivityIndicator color={INDICATOR_COLOUR} animating={false} /> : null}
        </Animated.View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // react-native-web honours it on views; the native style types know it on texts only.
  noSelection: { userSelect: 'none' } as ViewStyle,
  reloadBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  reload: { paddingHorizontal: 12, paddingVertical: 6 },
  reloadPressed: { opacity: 0.6 },
  reloadText: { color: '#005587', fontSize: 14, fontWeight: '600' },
  reloadTextBusy: { opacity: 0.5 },
  indicatorRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  pullIndicator: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});
