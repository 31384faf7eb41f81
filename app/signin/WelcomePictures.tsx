import type { ReactNode } from 'react';
import { Image, ImageBackground, View } from 'react-native';

import { preparePictures } from '../platform/pictures';
import { adaptStyleSheet } from '../ui/theme/adaptStyle';
import { BLUE, BLUE_DARK, DARKEN1, GRAY_DARK_HTD } from '../ui/theme/palette';

const logo = require('../images/quorvelLogo.png');
const background = require('../images/Background_image_login.png');

/** The welcome screen's two pictures: its logo and its background picture. */
export const WELCOME_PICTURES = [logo, background] as const;

/** The welcome screen's pictures fetched and decoded, so that it draws them from its first frame. */
export function welcomePicturesReady(): Promise<void> {
  return preparePictures(WELCOME_PICTURES);
}

/**
 * The welcome screen's pictures where it draws them: the app bar with the logo, and the dimmed
 * background picture, which holds `children`. The start-up cover draws them too, under its
 * overlay, so that the page fetches and decodes them before the welcome screen is shown.
 */
export function WelcomePictures({ children }: { children?: ReactNode }) {
  return (
    <>
      <View style={styles.appBar}>
        <Image source={logo} style={styles.logo} resizeMode="contain" testID="welcome-logo" />
      </View>
      <ImageBackground
        source={background}
        style={styles.background}
        imageStyle={styles.backgroundPicture}
        resizeMode="cover"
      >
        {/* Dims the picture a little, so the white texts on it stand out clearly enough. */}
        <View style={styles.dimmed} pointerEvents="none" />
        {children}
      </ImageBackground>
    </>
  );
}

const styles = adaptStyleSheet({
  dimmed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: DARKEN1 },
  appBar: {
    height: 40,
    backgroundColor: BLUE,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: GRAY_DARK_HTD,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.7,
    shadowRadius: 2,
    zIndex: 1,
  },
  logo: { width: 80, height: 24 },
  background: {
    flex: 1,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Without a size of its own the web draws the picture at its file's size, not the screen's.
  backgroundPicture: { width: '100%', height: '100%' },
});

/** The welcome screen's own box, around its pictures. */
export const welcomeScreenStyle = adaptStyleSheet({
  screen: { flex: 1, flexDirection: 'column', backgroundColor: BLUE_DARK },
}).screen;
