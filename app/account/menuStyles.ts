/*
 * Holds the styles, icon size and icon colour for the menu entries. Sizes pass through `scaleSize`
 * once, when the module loads, and are not worked out again at each drawing.
 */
import { StyleSheet } from 'react-native';

import { commonStyles } from '../ui/theme/commonStyles';
import { scaleSize } from '../ui/theme/deviceMetrics';
import { BLUE_DARKER, GRAY_DARK, WHITE } from '../ui/theme/palette';

/** The More screen's look, which the language selector's label shares. */
export const menuStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  sectionHeader: {
    color: GRAY_DARK,
    fontSize: scaleSize(12),
    paddingHorizontal: scaleSize(14),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(6),
  },
  entryText: { color: BLUE_DARKER, fontSize: scaleSize(14), flexShrink: 1 },
  entryIcon: { marginRight: scaleSize(8) },
  separator: commonStyles.separator,
});

/**
 * Icons take size and colour as plain values, so these stand outside the style sheet.
 */
export const ENTRY_ICON_SIZE = scaleSize(20);
export const ENTRY_ICON_COLOR = GRAY_DARK;
