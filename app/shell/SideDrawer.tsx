import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { getWindowSize } from '../platform/device';
import { BLACK, WHITE } from './theme/palette';

// The screen's size, read once when the app loads.
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = getWindowSize();

const OPEN_DIMMING = 0.35;
const PANEL_SHARE = 0.75;

interface SideDrawerProps {
  /** Whether the owning screen wants the drawer open. */
  show: boolean;
  /** Asks the owner to change `show`; a tap beside the panel asks for `false`. */
  setOpen: (open: boolean) => void;
  children?: ReactNode;
}

const offsetFor = (show: boolean) => (show ? 0 : SCREEN_WIDTH);

/**
 * The panel that slides in from the right over the page. It owns only its geometry, its
 * animation and the closing tap; the owner decides whether it is open and what it holds.
 */
export function SideDrawer({ show, setOpen, children }: SideDrawerProps) {
  const [offset] = useState(() => new Animated.Value(offsetFor(show)));
  const shown = useRef(show);

  useEffect(() => {
    if (show === shown.current) return;
    shown.current = show;
    // Clamped, so the panel never travels past its target or bounces back. Driven from JavaScript:
    // the web has no native driver, and one path keeps the drawer alike on every platform.
    Animated.spring(offset, {
      toValue: offsetFor(show),
      overshootClamping: true,
      useNativeDriver: false,
    }).start();
  }, [show, offset]);

  const dimming = offset.interpolate({
    inputRange: [0, SCREEN_WIDTH],
    outputRange: [OPEN_DIMMING, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      style={[styles.layer, { transform: [{ translateX: offset }] }]}
      pointerEvents="box-none"
      testID="side-drawer"
    >
      <Animated.View style={[styles.dimming, { opacity: dimming }]} testID="side-drawer-dimming" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setOpen(false)}
        testID="side-drawer-outside"
      />
      <View style={styles.panel} testID="side-drawer-panel">
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
  },
  dimming: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BLACK },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SCREEN_WIDTH * PANEL_SHARE,
    height: SCREEN_HEIGHT,
    backgroundColor: WHITE,
  },
});
