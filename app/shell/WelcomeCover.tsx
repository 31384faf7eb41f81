import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../signin/LoadingOverlay';
import { WelcomePictures, welcomeScreenStyle } from '../signin/WelcomePictures';
import { READER_HIDDEN } from '../ui/ReaderHidden';
import { BLUE_DARK } from '../ui/theme/palette';

/** The app's outer frame: everything it shows is its main landmark. */
export function RootFrame({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.frame} role="main">
      {children}
    </View>
  );
}

/**
 * What the welcome screen shows under its overlay, until the start-up checks have ended and the
 * scene tree's welcome screen takes over at the same pixels. The overlay is opaque and covers
 * the whole screen, so the cover is the overlay over the welcome screen's pictures alone: no
 * text (the stored language is not known yet). The pictures are there to be fetched and decoded
 * before the welcome screen shows them, and are hidden from screen readers, as the overlay hides
 * them from sight. It takes every press, so nothing can be pressed that does nothing. The web
 * export writes it into `index.html`, where the browser paints it before any script has run and
 * keeps it while the checks run; the root draws it under a start-up alert.
 */
export function WelcomeCover() {
  return (
    <View style={styles.cover} testID="welcome-cover">
      {/* First: a browser may paint a page it has read in part, never the pictures without it. */}
      <LoadingOverlay visible overlayColor={BLUE_DARK} testID="welcome-overlay" />
      <View style={welcomeScreenStyle} {...READER_HIDDEN}>
        <WelcomePictures />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 }, cover: { flex: 1 } });
