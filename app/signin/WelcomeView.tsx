import { Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { getWindowSize } from '../platform/device';
import { markMoment, paintTimed } from '../platform/paintTiming';
import { openScene, whenNavigatorReady } from '../navigation/router';
import { adaptStyleSheet } from '../ui/theme/adaptStyle';
import { commonStyles } from '../ui/theme/commonStyles';
import { BLUE_DARK, ORANGE, WHITE } from '../ui/theme/palette';
import { LoadingOverlay } from './LoadingOverlay';
import { isNarrowWindow } from './narrowWindow';
import { StatusBarBackground } from './StatusBarBackground';
import { WelcomePictures, welcomeScreenStyle } from './WelcomePictures';

/**
 * The login form, at once; from the welcome screen drawn before the scene tree, once the tree
 * can take navigation (a moment later).
 */
function openLoginForm(): void {
  if (!openScene('loginAuthPage')) void whenNavigatorReady().then(() => openScene('loginAuthPage'));
}

/**
 * What the welcome screen draws: the app bar with the logo, the two lines over the picture and
 * the login button, under the overlay while `spinning`. The start-up cover draws the same
 * overlay over the same pictures (and so does the web export's page) before the start-up checks
 * end, so the swap shows no change.
 */
export function WelcomeView({ spinning }: { spinning: boolean }) {
  const narrow = isNarrowWindow(getWindowSize());

  return (
    <View style={welcomeScreenStyle}>
      <StatusBarBackground backgroundColor={BLUE_DARK} style="light" />
      <WelcomePictures>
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
      </WelcomePictures>
      <LoadingOverlay visible={spinning} overlayColor={BLUE_DARK} testID="welcome-overlay" />
    </View>
  );
}

const styles = adaptStyleSheet({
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
