import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useOutOfTabOrder } from '../platform/focus';
import { WHITE } from './theme/palette';

export interface ExpandableSectionProps {
  /** A text, or a view when `headerAsView` is set. */
  header?: ReactNode;
  headerAsView?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  /** Size of the chevron. */
  iconSize?: number;
  /** Look of the chevron, its colour among others (white unless said otherwise). */
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  startExpanded?: boolean;
  /** What screen readers announce for the header; the header text when not given. */
  accessibilityLabel?: string;
  /** The section; its header is `<testID>-header`, its content `<testID>-content`. */
  testID?: string;
  children?: ReactNode;
}

export const TOGGLE_DURATION_MS = 250;
/** The standard ease-in-out curve. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/** Header heights closer than this to the known one are layout noise, not a change. */
const HEADER_TOLERANCE = 1;

/**
 * A collapsible section. Its content is always laid out at full height and only clipped, so the
 * open height is known before the first toggle; the box animates between the header's height and
 * header plus content.
 */
export function ExpandableSection({
  header,
  headerAsView = false,
  headerStyle,
  headerTextStyle,
  iconSize = 40,
  iconStyle,
  style,
  contentStyle,
  startExpanded = false,
  accessibilityLabel,
  testID,
  children,
}: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(startExpanded);
  // Kept in refs as well: two layouts can arrive before React draws again.
  const expandedRef = useRef(startExpanded);
  const heights = useRef({ header: 0, content: 0 });
  const [measured, setMeasured] = useState({ header: 0, content: 0 });
  const [height] = useState(() => new Animated.Value(0));
  const content = useRef<View>(null);

  // The closed content's buttons must not take keyboard focus either: the clipped part leaves
  // both the tab order and the accessibility tree.
  useOutOfTabOrder(content, !expanded);

  const remember = () => setMeasured({ ...heights.current });

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const h = event.nativeEvent.layout.height;
      if (Math.abs(h - heights.current.header) <= HEADER_TOLERANCE) return;
      heights.current.header = h;
      height.setValue(expandedRef.current ? h + heights.current.content : h);
      remember();
    },
    [height],
  );

  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const c = event.nativeEvent.layout.height;
      heights.current.content = c;
      const h = heights.current.header;
      height.setValue(expandedRef.current ? c + h : h);
      remember();
    },
    [height],
  );

  const toggle = () => {
    const closed = heights.current.header;
    const open = closed + heights.current.content;
    const opening = !expandedRef.current;
    expandedRef.current = opening;
    setExpanded(opening);
    height.setValue(opening ? closed : open);
    Animated.timing(height, {
      toValue: opening ? open : closed,
      duration: TOGGLE_DURATION_MS,
      easing: EASE_IN_OUT,
      // Height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  };

  // Down when closed, up when open, turning over while the section moves.
  const closedHeight = measured.header;
  const openHeight = measured.header + measured.content;
  const chevronScale =
    openHeight > closedHeight
      ? height.interpolate({ inputRange: [closedHeight, openHeight], outputRange: [1, -1] })
      : expanded
        ? -1
        : 1;

  const label = accessibilityLabel ?? (typeof header === 'string' ? header : undefined);

  return (
    <Animated.View style={[styles.section, style, { height }]} testID={testID}>
      <Pressable
        onLayout={onHeaderLayout}
        onPress={toggle}
        style={[styles.header, headerStyle]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        // The web reads the ARIA form only.
        aria-expanded={expanded}
        testID={testID ? `${testID}-header` : undefined}
      >
        {headerAsView ? (
          <View style={styles.headerContent}>{header}</View>
        ) : (
          <Text style={[styles.headerContent, headerTextStyle]}>{header}</Text>
        )}
        <Animated.View
          style={[styles.chevron, { transform: [{ scaleY: chevronScale }] }]}
          testID={testID ? `${testID}-chevron-turn` : undefined}
        >
          <MaterialIcons
            name="expand-more"
            size={iconSize}
            color={WHITE}
            style={iconStyle}
            aria-hidden
            importantForAccessibility="no"
            testID={testID ? `${testID}-chevron` : undefined}
          />
        </Animated.View>
      </Pressable>
      <View
        ref={content}
        onLayout={onContentLayout}
        style={contentStyle}
        // Clipped content stays out of the screen reader's way.
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!expanded}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', backgroundColor: WHITE, overflow: 'hidden' },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  headerContent: { flex: 1 },
  chevron: { marginVertical: -10 },
});
