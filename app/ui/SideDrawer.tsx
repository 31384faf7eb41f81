import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getWindowSize } from '../platform/device';
import { useFocusTrap, useOutOfTabOrder } from '../platform/focus';
import { BLACK, WHITE } from './theme/palette';

// Until the drawer has measured its container it assumes the window's width, read once when the
// app loads; a closed drawer then still lies wholly beyond the right edge.
const { width: WINDOW_WIDTH } = getWindowSize();

const OPEN_DIMMING = 0.35;
const PANEL_SHARE = 0.75;

interface SideDrawerProps {
  /** Whether the owning screen wants the drawer open. */
  show: boolean;
  /** Asks the owner to change `show`; a tap beside the panel asks for `false`. */
  setOpen: (open: boolean) => void;
  children?: ReactNode;
}

/**
 * The panel that slides in from the right over the page. It owns only its geometry, its
 * animation and the closing tap; the owner decides whether it is open and what it holds.
 *
 * It covers the container it is placed in, not the window: in a landscape window the page sits
 * beside the 250-wide side column, and a window-wide drawer would run past the right edge.
 */
export function SideDrawer({ show, setOpen, children }: SideDrawerProps) {
  const [width, setWidth] = useState(WINDOW_WIDTH);
  const widthRef = useRef(WINDOW_WIDTH);
  const [offset] = useState(() => new Animated.Value(show ? 0 : WINDOW_WIDTH));
  const shown = useRef(show);
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  // A closed drawer lies beyond the edge: the keyboard must not reach it (focusing it would also
  // scroll its clipping frame and pull it into view). An open one holds the keyboard until it
  // closes (Escape asks, as a tap beside it does); then the opener has it back.
  useOutOfTabOrder(layer, !show);
  useFocusTrap(panel, { active: show, onEscape: () => setOpen(false) });

  useEffect(() => {
    if (show === shown.current) return;
    shown.current = show;
    // Clamped, so the panel never travels past its target or bounces back. Driven from JavaScript:
    // the web has no native driver, and one path keeps the drawer alike on every platform.
    Animated.spring(offset, {
      toValue: show ? 0 : widthRef.current,
      overshootClamping: true,
      useNativeDriver: false,
    }).start();
  }, [show, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || Math.abs(measured - widthRef.current) < 1) return;
    widthRef.current = measured;
    setWidth(measured);
    // A closed drawer follows the new edge at once; an open one stays where it is.
    if (!shown.current) offset.setValue(measured);
  };

  const dimming = offset.interpolate({
    inputRange: [0, width],
    outputRange: [OPEN_DIMMING, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={styles.frame}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID="side-drawer-frame"
    >
      <Animated.View
        ref={layer}
        style={[styles.layer, { transform: [{ translateX: offset }] }]}
        pointerEvents="box-none"
        testID="side-drawer"
      >
        <Animated.View
          style={[styles.dimming, { opacity: dimming }]}
          testID="side-drawer-dimming"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
          testID="side-drawer-outside"
        />
        <View
          ref={panel}
          style={[styles.panel, { width: width * PANEL_SHARE }]}
          testID="side-drawer-panel"
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the closed drawer, so it neither shows nor widens a scrolling page.
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dimming: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BLACK },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: WHITE,
  },
});
