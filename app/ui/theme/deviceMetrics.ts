import { getDeviceInfo, getPixelRatio, getWindowSize } from '../../platform/device';
import type { DeviceInfo, WindowSize } from '../../platform/device';
import { PLATFORM_TYPES } from './platformTypes';

export interface DeviceFlags {
  IS_IOS: boolean;
  /** iOS, and neither an iPad nor a TV. */
  IS_IPHONE: boolean;
  /** A notched iPhone: one side of the window is 812. */
  IS_IPHONE_X: boolean;
  /** The large notched iPhone: one side of the window is 896. */
  IS_IPHONE_X_MAX: boolean;
}

const isPhoneClassIos = (info: DeviceInfo) => info.os === 'ios' && !info.isPad && !info.isTV;
const hasSide = (window: WindowSize, length: number) =>
  window.width === length || window.height === length;

export function computeDeviceFlags(info: DeviceInfo, window: WindowSize): DeviceFlags {
  const IS_IPHONE = isPhoneClassIos(info);
  return {
    IS_IOS: info.os === 'ios',
    IS_IPHONE,
    IS_IPHONE_X: IS_IPHONE && hasSide(window, 812),
    IS_IPHONE_X_MAX: IS_IPHONE && hasSide(window, 896),
  };
}

/**
 * The platform tags that hold for a device and window, in their fixed order. Every platform other
 * than iOS (the web build included) takes the Android variants. "tablet" means a window at least
 * as wide as high, whatever the device: the same rule as the tablet-landscape layout.
 */
export function tagsFor(info: DeviceInfo, window: WindowSize): string[] {
  const tags: string[] = [PLATFORM_TYPES.ALL];
  if (info.os === 'ios') {
    tags.push(PLATFORM_TYPES.IOS);
    if (isPhoneClassIos(info)) {
      if (hasSide(window, 812)) tags.push(PLATFORM_TYPES.IPHONE_X);
      if (hasSide(window, 896)) tags.push(PLATFORM_TYPES.IPHONE_X_MAX);
    }
  } else {
    tags.push(PLATFORM_TYPES.ANDROID);
  }
  const wide = window.width >= window.height;
  tags.push(wide ? PLATFORM_TYPES.TABLET : PLATFORM_TYPES.PHONE);
  tags.push(wide ? PLATFORM_TYPES.LANDSCAPE : PLATFORM_TYPES.PORTRAIT);
  return tags;
}

/** The tags that hold now, read from the current window. */
export function getConfig(): string[] {
  return tagsFor(getDeviceInfo(), getWindowSize());
}

export type DisplaySwitch = <T>(normal: T, notched: T, largeNotched: T) => T;

export function createDisplaySwitch(flags: DeviceFlags): DisplaySwitch {
  return (normal, notched, largeNotched) =>
    flags.IS_IPHONE_X ? notched : flags.IS_IPHONE_X_MAX ? largeNotched : normal;
}

/** Grows a size on dense screens: size × (0.1 × pixel ratio + 1). */
export function scaleSizeAt(size: number, pixelRatio: number): number {
  return size * (0.1 * pixelRatio + 1);
}

// Fixed for the run: read once, from the window and density the app was loaded with.
const flags = computeDeviceFlags(getDeviceInfo(), getWindowSize());
const PIXEL_RATIO = getPixelRatio();

export const { IS_IOS, IS_IPHONE, IS_IPHONE_X, IS_IPHONE_X_MAX } = flags;

/** The first value on a normal device, the second on a notched iPhone, the third on the large one. */
export const displaySwitch: DisplaySwitch = createDisplaySwitch(flags);

export function scaleSize(size: number): number {
  return scaleSizeAt(size, PIXEL_RATIO);
}
