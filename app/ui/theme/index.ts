export * from './palette';
export { PLATFORM_TYPES, PLATFORM_TAGS, type PlatformTag } from './platformTypes';
export {
  IS_IOS,
  IS_IPHONE,
  IS_IPHONE_X,
  IS_IPHONE_X_MAX,
  displaySwitch,
  getConfig,
  scaleSize,
} from './deviceMetrics';
export { adaptStyle, adaptStyleSheet, type AdaptableStyle, type AnyStyle } from './adaptStyle';
export { commonStyles, SIDE_TAB_BAR_WIDTH } from './commonStyles';
