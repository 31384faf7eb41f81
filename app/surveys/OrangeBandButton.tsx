import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ORANGE, WHITE } from '../shell/theme/palette';

interface OrangeBandButtonProps {
  /** A Material Icons glyph. */
  icon: 'add' | 'mail-outline';
  text: string;
  onPress: () => void;
  testID?: string;
}

/** The orange band of the details page that adds, starts or writes. */
export function OrangeBandButton({ icon, text, onPress, testID }: OrangeBandButtonProps) {
  return (
    <Pressable style={styles.band} onPress={onPress} accessibilityRole="button" testID={testID}>
      <MaterialIcons
        name={icon}
        size={20}
        color={WHITE}
        aria-hidden
        importantForAccessibility="no"
      />
      <Text style={styles.text}>{text}</Text>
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
