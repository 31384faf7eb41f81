import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The props that hide an element from screen readers on every platform (react-native-web reads
 * only `aria-hidden`). Spread on an icon-font glyph inside a labelled control, so the glyph's
 * private-use character is never read out.
 */
export const READER_HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Hides a decoration (an icon-font glyph, say) from screen readers inside a labelled control. */
export function ReaderHidden({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} {...READER_HIDDEN}>
      {children}
    </View>
  );
}
