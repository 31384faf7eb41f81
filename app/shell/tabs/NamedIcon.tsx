/*
 * Draws a vector icon chosen by a title: `symbolFor` gives a font and a symbol name, and the
 * matching icon component renders it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { symbolFor } from './namedIconSymbols';

export interface NamedIconProps {
  title: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The symbol that belongs to a tab or menu title. */
export function NamedIcon({ title, size = 25, color, style }: NamedIconProps) {
  const symbol = symbolFor(title);
  // Any font value other than 'material' falls to the community set, so a third font would need
  // its own branch here.
  const Font = symbol.font === 'material' ? MaterialIcons : MaterialCommunityIcons;
  return (
    <Font
      name={symbol.name as never}
      size={size}
      color={color}
      style={style}
      testID={`icon-${symbol.name}`}
    />
  );
}
