import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { READER_HIDDEN } from '../ReaderHidden';
import { symbolFor } from './namedIconSymbols';

export interface NamedIconProps {
  title: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The symbol that belongs to a tab or menu title. It is decoration beside a title or inside a
 * labelled control, so screen readers skip the glyph instead of reading its font character.
 */
export function NamedIcon({ title, size = 25, color, style }: NamedIconProps) {
  const symbol = symbolFor(title);
  const Font = symbol.font === 'material' ? MaterialIcons : MaterialCommunityIcons;
  return (
    <Font
      name={symbol.name as never}
      size={size}
      color={color}
      style={style}
      testID={`icon-${symbol.name}`}
      {...READER_HIDDEN}
    />
  );
}
