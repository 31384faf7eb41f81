import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { READER_HIDDEN } from '../ui/ReaderHidden';
import { DARKEN25, WHITE } from '../ui/theme/palette';

interface LoadingOverlayProps {
  visible: boolean;
  /** The colour over the screen; a light darkening unless a screen asks for its own. */
  overlayColor?: string;
  /** An optional line under the indicator. */
  text?: string;
  testID?: string;
}

/**
 * Covers the screen it is drawn in and takes every touch while visible, so nothing under it can
 * be pressed. It is a plain view rather than a modal: on the web a modal would sit above the
 * app's own alerts and hide the very alert that ends an attempt.
 */
export function LoadingOverlay({
  visible,
  overlayColor = DARKEN25,
  text,
  testID = 'loading-overlay',
}: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: overlayColor }]}
      testID={testID}
      accessibilityRole="progressbar"
      // Screen readers name the overlay; the spinner inside is its picture, not a second bar.
      // A fixed English name: the texts sent for translation are the app's own table.
      accessibilityLabel={text ?? 'Loading'}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={WHITE} {...READER_HIDDEN} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 10, elevation: 10 },
  text: { color: WHITE, fontSize: 20, fontWeight: 'bold', marginTop: 16 },
});
