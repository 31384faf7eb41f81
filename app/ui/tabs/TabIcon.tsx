/*
 * Picks the component for a tab's symbol by comparing its title with the current notifications
 * text, and passes the count on only there.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Strings } from '../../localization/Strings';
import { displaySwitch } from '../theme';
import { NamedIcon } from './NamedIcon';
import { NotificationIcon } from './NotificationIcon';

export interface TabIconProps {
  title: string;
  /** The Notifications tab's count of what is new. */
  count?: number;
  tintColor?: string;
  size?: number;
  style?: StyleProp<ViewStyle & TextStyle>;
}

/**
 * The bottom margin is 0 on a normal device and 30 on both notched iPhone sizes.
 */
const defaultStyle = () => ({
  alignSelf: 'center' as const,
  marginBottom: displaySwitch(0, 30, 30),
});

/** A tab's symbol: the Notifications tab carries the count badge. */
export function TabIcon({ title, count = 0, tintColor, size = 25, style }: TabIconProps) {
  // A given style replaces the default one entirely; the two are not merged.
  const shown = style ?? defaultStyle();
  if (title === Strings.notifications) {
    return (
      <NotificationIcon title={title} count={count} size={size} color={tintColor} style={shown} />
    );
  }
  return <NamedIcon title={title} size={size} color={tintColor} style={shown} />;
}
