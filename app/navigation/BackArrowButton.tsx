/*
 * Draws the touchable arrow that `NavBar` places at the left of its bar, and leaves the scene when
 * pressed. The label is read on each draw through `ownText`, so it is English when no language of
 * the table is installed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { ownText } from '../localization/ownTexts';
import { READER_HIDDEN } from '../ui/ReaderHidden';
import { WHITE } from '../ui/theme/palette';
import { leaveScene } from './router';

/** The navigation bar's back arrow: leaves the current scene. */
export function BackArrowButton() {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => leaveScene()}
      accessibilityRole="button"
      accessibilityLabel={ownText('Back')}
      hitSlop={10}
      testID="back-arrow"
    >
      <MaterialIcons name="arrow-back" size={26} color={WHITE} {...READER_HIDDEN} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 25 } });
