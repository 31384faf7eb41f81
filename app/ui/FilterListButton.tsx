import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ownText } from '../localization/ownTexts';
import { Strings } from '../localization/Strings';
import { READER_HIDDEN } from './ReaderHidden';
import { BLUE_DARKER, WHITE } from './theme/palette';

export interface FilterListButtonProps {
  onPress: () => void;
  /** A filter narrows the list now: the button carries a mark, and says so to screen readers. */
  inForce?: boolean;
  testID: string;
}

/**
 * The navigation bar's right-hand button of the lists that keep their filters in a side drawer:
 * the white "filter-list" glyph, read out as the translated "Filter". With the drawer closed,
 * the mark is what tells the member that the list shows only part of what there is.
 */
export function FilterListButton({ onPress, inForce = false, testID }: FilterListButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={inForce ? `${Strings.filter}, ${ownText('in use')}` : Strings.filter}
      hitSlop={10}
      testID={testID}
    >
      <MaterialIcons name="filter-list" size={26} color={WHITE} {...READER_HIDDEN} />
      {inForce ? <View style={styles.mark} testID={`${testID}-in-force`} /> : null}
    </TouchableOpacity>
  );
}

const MARK_SIZE = 12;

const styles = StyleSheet.create({
  button: { marginRight: 16 },
  // A dark dot in a white ring, at the glyph's upper right: it stands out from the bar's blue.
  mark: {
    position: 'absolute',
    top: -3,
    right: -4,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: BLUE_DARKER,
  },
});
