import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Strings } from '../localization/Strings';
import { READER_HIDDEN } from './ReaderHidden';
import { WHITE } from './theme/palette';

/**
 * The navigation bar's right-hand button of the lists that keep their filters in a side drawer:
 * the white "filter-list" glyph, read out as the translated "Filter".
 */
export function FilterListButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={Strings.filter}
      hitSlop={10}
      testID={testID}
    >
      <MaterialIcons name="filter-list" size={26} color={WHITE} {...READER_HIDDEN} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 16 } });
