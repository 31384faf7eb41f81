/*
 * Draws a tab symbol and, for a count other than 0, lays a red disc with the count over its top
 * right corner. The sizes and the text come from badgeGeometry, and the symbol itself from
 * NamedIcon in both cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { READER_HIDDEN } from '../ReaderHidden';
import { BRIGHT_RED, WHITE } from '../theme';
import { badgeGeometry } from './badgeGeometry';
import { NamedIcon } from './NamedIcon';

export interface NotificationIconProps {
  title: string;
  /** What is new; the tab bar reads it from the notifications slice. */
  count: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle & TextStyle>;
}

/** The Notifications symbol with a red badge counting what is new. */
export function NotificationIcon({ title, count, size = 25, color, style }: NotificationIconProps) {
  // With nothing to count there is no holder, so the whole style goes straight to the glyph.
  if (count === 0) return <NamedIcon title={title} size={size} color={color} style={style} />;
  // For example, a count of 12 at size 25 gives a disc 15 across, offsets of -6.25 and the text
  // "9+" in size 9.
  const badge = badgeGeometry(count, size);
  // The style may be an array or undefined, so it is flattened first; the holder takes over its
  // marginBottom alone.
  const marginBottom = StyleSheet.flatten(style)?.marginBottom;
  return (
    <View style={{ width: size, height: size, marginBottom }} testID="notification-icon">
      <View style={styles.symbol}>
        <NamedIcon title={title} size={size} color={color} />
      </View>
      <View
        testID="notification-badge"
        style={[
          styles.badge,
          { right: badge.right, top: badge.top, width: badge.diameter, height: badge.diameter },
        ]}
      >
        <MaterialCommunityIcons
          name="circle"
          size={badge.diameter}
          color={BRIGHT_RED}
          {...READER_HIDDEN}
        />
        <View style={[styles.countBox, { width: badge.diameter, height: badge.diameter }]}>
          <Text testID="notification-count" style={[styles.count, { fontSize: badge.fontSize }]}>
            {badge.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Symbol and badge are both absolute, so neither stretches the holder, and the badge, being the
 * later sibling, is painted on top.
 */
const styles = StyleSheet.create({
  symbol: { position: 'absolute', left: 0, top: 0 },
  badge: { position: 'absolute' },
  countBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: WHITE, fontWeight: 'bold', textAlign: 'center' },
});
