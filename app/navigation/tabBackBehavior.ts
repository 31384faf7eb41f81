import { Platform } from 'react-native';

/**
 * What going back from a tab does. On a device the back button leads from any tab to the first
 * one. In a browser every tab switch is a step of the page's history, as on any web page, so the
 * back button returns to the tab (and the scene in it) that was in front before: a tab history
 * that dropped repeated visits, or held only the first tab, would let a switch replace the
 * browser's entry instead of adding one.
 */
export const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';
