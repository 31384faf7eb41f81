/*
 * Builds the app's shared style table by running one set of platform variants through
 * adaptStyleSheet. The tags decide which variants survive, while the notch switch picks plain
 * numbers before the table is resolved. The exported table is computed when the module loads, so
 * turning the window later does not change it.
 */
import { adaptStyleSheet } from './adaptStyle';
import { displaySwitch, getConfig, type DisplaySwitch } from './deviceMetrics';
import { BLACK, BLUE_DARK, BLUE_LIGHT, GRAY_LIGHT_HTU, TRANSPARENT } from './palette';

/** Width of the side tab bar that pages leave free in a landscape window. */
export const SIDE_TAB_BAR_WIDTH = 250;

/**
 * Having left and right but no width, the page stretches over what the bar leaves: 774 in a window
 * 1024 wide.
 */
const besideSideTabBar = {
  position: 'absolute',
  left: SIDE_TAB_BAR_WIDTH,
  right: 0,
  bottom: 0,
} as const;

/** The common styles for a set of platform tags and a device's notch switch. */
export function createCommonStyles(tags: readonly string[], pick: DisplaySwitch) {
  // With the tags all, ios, tablet and landscape, pageContainer becomes the absolute box with top
  // 70; with android in place of ios, top is 0. Under phone its tablet record is dropped and an
  // empty style remains. The tags and the switch should describe the same device, since the tab
  // bar's height (50, 75 or 85) comes from the switch alone.
  return adaptStyleSheet(
    {
      pageContainer: { tablet: { ...besideSideTabBar, top: { ios: 70, android: 0 } } },
      pageContainerNoHeader: { tablet: { ...besideSideTabBar, top: 0 } },
      cornerFiller: {
        phone: { display: 'none' },
        tablet: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: SIDE_TAB_BAR_WIDTH,
          height: 70,
          backgroundColor: GRAY_LIGHT_HTU,
          borderColor: '#252525',
          borderRightWidth: 1,
        },
      },
      tabBarStyle: {
        backgroundColor: BLUE_DARK,
        borderColor: TRANSPARENT,
        borderTopColor: BLUE_LIGHT,
        borderTopWidth: 1,
        height: pick(50, 75, 85),
        marginBottom: pick(0, -35, -35),
      },
      selectedTabStyle: { backgroundColor: BLUE_LIGHT },
      shadow: {
        elevation: 5,
        shadowColor: BLACK,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.8,
        shadowRadius: 5,
      },
      textShadow: {
        textShadowColor: BLACK,
        textShadowOffset: { width: 1, height: 1 },
        textShadowRadius: 1,
      },
      separator: { backgroundColor: TRANSPARENT, height: 0.8, marginTop: 10, marginBottom: 10 },
      displayNone: { display: 'none' },

      // One-property shorthands.
      flex1: { flex: 1 },
      flex2: { flex: 2 },
      flexDirectionColumn: { flexDirection: 'column' },
      flexDirectionRow: { flexDirection: 'row' },
      alignItemsCenter: { alignItems: 'center' },
      alignItemsFlexStart: { alignItems: 'flex-start' },
      alignItemsFlexEnd: { alignItems: 'flex-end' },
      alignSelfCenter: { alignSelf: 'center' },
      justifyContentCenter: { justifyContent: 'center' },
      justifyContentSpaceBetween: { justifyContent: 'space-between' },
      justifyContentFlexEnd: { justifyContent: 'flex-end' },
      textAlignCenter: { textAlign: 'center' },
      iconStyle: { width: 40, height: 40 },
    },
    tags,
  );
}

/** Resolved once, for the device and window the app was loaded with. */
export const commonStyles = createCommonStyles(getConfig(), displaySwitch);
