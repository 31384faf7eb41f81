import { Image, ImageBackground, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { getWindowSize } from '../platform/device';
import { markMoment, paintTimed } from '../platform/paintTiming';
import { openScene, whenNavigatorReady } from '../navigation/router';
import { adaptStyleSheet } from '../ui/theme/adaptStyle';
import { commonStyles } from '../ui/theme/commonStyles';
import { BLUE, BLUE_DARK, DARKEN1, GRAY_DARK_HTD, ORANGE, WHITE } from '../ui/theme/palette';
import { LoadingOverlay } from './LoadingOverlay';
import { isNarrowWindow } from './narrowWindow';
import { StatusBarBackground } from './StatusBarBackground';

const logo = require('../images/quorvelLogo.png');

/**
 * The login form, at once; from the welcome screen drawn before the scene tree, once the tree
 * can take navigation (a moment later).
 */
function openLoginForm(): void {
  if (!openScene('loginAuthPage')) void whenNavigatorReady().then(() => openScene('loginAuthPage'));
}
const background = require('../images/Background_image_login.png');

/**
 * What the welcome screen draws: the app bar with the logo, the two lines over the picture and
 * the login button, under the overlay while `spinning`. The start-up cover draws the same
 * (and the web export's page) before the start-up checks end, so the swap shows no change.
 */
export function WelcomeView({ spinning }: { spinning: boolean }) {
  const narrow = isNarrowWindow(getWindowSize());

  return (
    <View style={styles.screen}>
      <StatusBarBackground backgroundColor={BLUE_DARK} style="light" />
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
        <View style={styles.twoParts}>
          <Text style={[styles.headline, commonStyles.textShadow]}>
            {Strings.yourSecureNetwork.toUpperCase()}
          </Text>
        </View>
        <View style={styles.twoParts}>
          <Text style={[styles.subLine, commonStyles.textShadow]}>
            {Strings.dedicatedToHealthcareProfs}
          </Text>
        </View>
        <View style={styles.onePart}>
          <TouchableOpacity
            style={[styles.button, narrow ? styles.buttonNarrow : null]}
            onPress={() => {
              markMoment('login-pressed');
              openLoginForm();
            }}
            accessibilityRole="button"
            testID="welcome-login"
          >
            <Text style={styles.buttonText} ref={paintTimed('welcome-login')}>
              {Strings.login.toUpperCase()}
            </Text>
          </TouchableOpacity>
        </View>
      </ImageBackground>
      <LoadingOverlay visible={spinning} overlayColor={BLUE_DARK} testID="welcome-overlay" />
    </View>
  );
}

const styles = adaptStyleSheet({
  dimmed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: DARKEN1 },
  screen: { flex: 1, flexDirection: 'column', backgroundColor: BLUE_DARK },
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
  twoParts: { flex: 2, alignSelf: 'stretch', justifyContent: 'center' },
  onePart: { flex: 1, alignItems: 'center', marginTop: 90 },
  headline: { color: WHITE, fontSize: 40, textAlign: 'center', margin: 30 },
  subLine: { color: WHITE, fontSize: 20, textAlign: 'center' },
  button: {
    backgroundColor: ORANGE,
    borderRadius: 2,
    height: 48,
    padding: 10,
    width: 328,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonNarrow: { width: 300 },
  buttonText: { color: WHITE, fontSize: 19, fontWeight: '600' },
});
