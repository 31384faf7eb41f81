import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WelcomeView } from '../signin/WelcomeView';

/** The app's outer frame: everything it shows is its main landmark. */
export function RootFrame({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.frame} role="main">
      {children}
    </View>
  );
}

/**
 * The welcome screen under its overlay, drawn from the first frame until the start-up checks
 * have ended and the scene tree's own welcome screen takes over at the same pixels. The overlay
 * hides the texts and takes every press, so nothing can be pressed that does nothing. The web
 * export writes it into `index.html`, where the browser paints it before any script has run.
 */
export function WelcomeCover() {
  return (
    <View style={styles.cover} testID="welcome-cover">
      <WelcomeView spinning />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 }, cover: { flex: 1 } });
