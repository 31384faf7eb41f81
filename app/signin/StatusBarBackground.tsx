import { StatusBar, type StatusBarProps } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { IS_IOS } from '../ui/theme/deviceMetrics';

interface StatusBarBackgroundProps extends StatusBarProps {
  backgroundColor: string;
}

/** iOS draws the status bar over the app: this strip gives it a background. */
export const STATUS_BAR_STRIP_HEIGHT = IS_IOS ? 20 : 0;

/**
 * A strip of the given colour under the system status bar, which takes the other settings (its
 * symbol style, for one). The colour is the strip's: with Expo's edge-to-edge layout the status
 * bar itself has no background of its own.
 */
export function StatusBarBackground({ backgroundColor, ...statusBar }: StatusBarBackgroundProps) {
  return (
    <View
      style={[styles.strip, { backgroundColor, height: STATUS_BAR_STRIP_HEIGHT }]}
      testID="status-bar-background"
    >
      <StatusBar {...statusBar} />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { alignSelf: 'stretch' } });
