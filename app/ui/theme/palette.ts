// The app's one palette. Five hues in nine steps, light to dark; the plain hue name is the middle
// step. Main colours: BLUE (navigation bars, active tab), BLUE_DARK (tab bar, sign-in background),
// BLUE_LIGHTER (inactive tab symbols, input hints), ORANGE (the welcome button) and WHITE.

export const GRAY_LIGHTER = '#FCFBFB';
/**
 * Around a named step, the HTU colour is the lighter neighbour and the HTD colour the darker one:
 * here EE, E0 and D2 in the red channel, 14 apart.
 */
export const GRAY_LIGHT_HTU = '#EEEFF0';
export const GRAY_LIGHT = '#E0E3E4';
export const GRAY_LIGHT_HTD = '#D2D7D8';
export const GRAY = '#C4CACC';
export const GRAY_DARK_HTU = '#A1ACAF';
export const GRAY_DARK = '#7F8D93';
export const GRAY_DARK_HTD = '#5C6E76';
export const GRAY_DARKER = '#3A4F5A';

/**
 * Up to BLUE the red channel falls to 00; from there on the darker steps lower green and blue
 * only.
 */
export const BLUE_LIGHTER = '#D9F1FA';
export const BLUE_LIGHT_HTU = '#A6DFF4';
export const BLUE_LIGHT = '#73CCEE';
export const BLUE_LIGHT_HTD = '#40BAE8';
export const BLUE = '#00A3E0';
export const BLUE_DARK_HTU = '#0090CA';
export const BLUE_DARK = '#007CB4';
export const BLUE_DARK_HTD = '#00699D';
export const BLUE_DARKER = '#005587';

/**
 * The steps below ORANGE keep red at FE or FF and mainly lower green, so they turn redder rather
 * than near black.
 */
export const ORANGE_LIGHTER = '#FEE7CF';
export const ORANGE_LIGHT_HTU = '#FED0A0';
export const ORANGE_LIGHT = '#FEB870';
export const ORANGE_LIGHT_HTD = '#FEA141';
export const ORANGE = '#FE8A12';
export const ORANGE_DARK_HTU = '#FE7C11';
export const ORANGE_DARK = '#FF6F10';
export const ORANGE_DARK_HTD = '#FF610E';
export const ORANGE_DARKER = '#FF530D';

/**
 * From RED downwards all three channels fall, so these steps do get darker, unlike the orange
 * ones.
 */
export const RED_LIGHTER = '#FFC8C0';
export const RED_LIGHT_HTU = '#FEAA9E';
export const RED_LIGHT = '#FD8C7D';
export const RED_LIGHT_HTD = '#FC6E5B';
export const RED = '#FB4F39';
export const RED_DARK_HTU = '#E34631';
export const RED_DARK = '#CC3C29';
export const RED_DARK_HTD = '#B53221';
export const RED_DARKER = '#9E2919';

/**
 * This hue starts well away from white, so its lightest step is no pale tint like BLUE_LIGHTER.
 */
export const GREEN_LIGHTER = '#70DF78';
export const GREEN_LIGHT_HTU = '#5CD765';
export const GREEN_LIGHT = '#48D052';
export const GREEN_LIGHT_HTD = '#34C93F';
export const GREEN = '#20C22C';
export const GREEN_DARK_HTU = '#18B023';
export const GREEN_DARK = '#109F1A';
export const GREEN_DARK_HTD = '#088D11';
export const GREEN_DARKER = '#007C08';

export const BLACK = '#000';
export const WHITE = '#FFF';
/**
 * Short form of #FF0000, the notification badge's disc; it is separate from RED, which is #FB4F39.
 */
export const BRIGHT_RED = '#F00';
export const BRIGHT_GREEN = '#0F0';
export const BRIGHT_BLUE = '#00F';
/**
 * Black with alpha 0, used where a style needs a colour value but nothing should be painted, as on
 * the tab bar's other borders.
 */
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

// Black overlays, named after their alpha.
export const DARKEN01 = 'rgba(0, 0, 0, 0.01)';
/**
 * The digits follow the decimal point, so DARKEN1 is 0.1, ten times the alpha of DARKEN01, and
 * DARKEN25 lies between DARKEN2 and DARKEN3.
 */
export const DARKEN1 = 'rgba(0, 0, 0, 0.1)';
export const DARKEN2 = 'rgba(0, 0, 0, 0.2)';
export const DARKEN25 = 'rgba(0, 0, 0, 0.25)';
export const DARKEN3 = 'rgba(0, 0, 0, 0.3)';
export const DARKEN4 = 'rgba(0, 0, 0, 0.4)';
export const DARKEN5 = 'rgba(0, 0, 0, 0.5)';
export const DARKEN6 = 'rgba(0, 0, 0, 0.6)';
export const DARKEN7 = 'rgba(0, 0, 0, 0.7)';
export const DARKEN8 = 'rgba(0, 0, 0, 0.8)';
export const DARKEN9 = 'rgba(0, 0, 0, 0.9)';
