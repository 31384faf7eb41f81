import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ORANGE, WHITE } from '../ui/theme/palette';

interface OrangeBandButtonProps {
  /** A Material Icons glyph. */
  icon: 'add' | 'mail-outline';
  text: string;
  onPress: () => void;
  testID?: string;
}

// A long e-mail address has no blank to wrap at: it may break after "@" and ".", so a narrow
// or zoomed page shows it whole on two lines instead of cutting it off.
const breakable = (text: string) => text.replace(/([@.])(?=[\p{L}\p{N}])/gu, '$1\u200B');

/** The orange band of the details page that adds, starts or writes. */
export function OrangeBandButton({ icon, text, onPress, testID }: OrangeBandButtonProps) {
  return (
    <Pressable
      style={styles.band}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <MaterialIcons
        name={icon}
        size={20}
        color={WHITE}
        aria-hidden
        importantForAccessibility="no"
      />
      <Text style={styles.text}>{breakable(text)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '94%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginVertical: 6,
  },
  text: { color: WHITE, fontSize: 16, marginLeft: 6, flexShrink: 1 },
});
