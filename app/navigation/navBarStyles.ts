import { adaptStyleSheet, type AdaptableStyle } from '../ui/theme/adaptStyle';
import { commonStyles } from '../ui/theme/commonStyles';
import { displaySwitch } from '../ui/theme/deviceMetrics';
import { BLUE, WHITE } from '../ui/theme/palette';

export const NAVBAR_HEIGHT = 50;

// The title styles differ only in their horizontal offset; each sits 13 above the bar's edge.
const titleText: AdaptableStyle = {
  color: WHITE,
  fontSize: 20,
  fontWeight: '400',
  textAlign: 'left',
  bottom: 13,
};

export const navBarStyles = adaptStyleSheet({
  navbar: { ...commonStyles.shadow, backgroundColor: BLUE, height: NAVBAR_HEIGHT },
  title: { ...titleText, left: 0 },
  titleWithBack: { ...titleText, left: -10 },
  titleWithRightButton: { ...titleText, left: { ios: -70, android: 0 } },
  /** The survey web views' strip in place of a bar. */
  noNavbar: { backgroundColor: BLUE, height: displaySwitch(0, 0, 14) },
});
