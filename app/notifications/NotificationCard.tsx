/*
 * Draws one row of the notification list from look values the caller has already worked out, and
 * reports a tap through the callback it is given. It holds no state and dispatches nothing itself.
 * The memo wrapper compares props shallowly, so a new `onPress` closure is enough to draw the card
 * again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paintTimed } from '../platform/paintTiming';
import { BLACK, GRAY_DARKER, GRAY_LIGHT, GRAY_LIGHT_HTU } from '../ui/theme/palette';
import type { NotificationCardLook } from './notificationCardLook';

export interface NotificationCardProps extends NotificationCardLook {
  /**
   * Only goes into the `testID`, so 7 and '7' both give `notification-card-7`.
   */
  id: number | string;
  onPress: () => void;
}

/** One notification: a circle with an icon or the heading's letter, the heading and message. */
export const NotificationCard = memo(function NotificationCard({
  id,
  heading,
  message,
  icon,
  iconColor,
  iconBackgroundColor,
  backgroundColor,
  onPress,
}: NotificationCardProps) {
  // A missing or empty `icon` falls back to the letter: heading "survey" shows "S", an empty
  // heading leaves the circle blank. The circle is hidden from screen readers on Android and iOS
  // by separate props, since it only decorates the heading. Font scaling is off so the letter
  // keeps fitting the fixed circle.
  return (
    <Pressable
      style={[styles.card, { backgroundColor }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`notification-card-${id}`}
    >
      <View
        style={[styles.circle, { backgroundColor: iconBackgroundColor }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {icon ? (
          <MaterialCommunityIcons name={icon as never} size={30} color={iconColor} />
        ) : (
          <Text style={[styles.letter, { color: iconColor }]} allowFontScaling={false}>
            {heading.charAt(0).toUpperCase()}
          </Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.heading} ref={paintTimed('notification-list')}>
          {heading}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `borderRadius` must stay half of `width` and `height` (25 of 50) for a round shape; `texts`
 * takes the remaining row width, so long messages wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderTopWidth: 4,
    borderTopColor: GRAY_LIGHT_HTU,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY_LIGHT,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  letter: { fontSize: 30, lineHeight: 36 },
  texts: { flex: 1 },
  heading: {
    fontWeight: 'bold',
    fontSize: 16,
    color: BLACK,
    paddingBottom: 4,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY_LIGHT,
  },
  message: { fontSize: 15, color: GRAY_DARKER },
});
