/*
 * Reads the device's kind, window and pixel ratio from React Native on every call, keeping
 * nothing, so a window size read after a resize is current.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { DeviceFacility, PlatformName } from './types';

export type { DeviceInfo, WindowSize, PlatformName } from './types';

const device = {
  getDeviceInfo: () => ({
    os: Platform.OS as PlatformName,
    isPad: Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad),
    isTV: Boolean(Platform.isTV),
  }),
  getWindowSize() {
    // Drops the `scale` and `fontScale` that `Dimensions` also gives.
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getPixelRatio: () => PixelRatio.get(),
} satisfies DeviceFacility;

export const { getDeviceInfo, getWindowSize, getPixelRatio } = device;
