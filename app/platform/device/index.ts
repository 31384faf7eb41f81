import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { DeviceInfo, PlatformName, WindowSize } from './types';

export type { DeviceInfo, WindowSize, PlatformName } from './types';

export function getDeviceInfo(): DeviceInfo {
  return {
    os: Platform.OS as PlatformName,
    isPad: Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad),
    isTV: Boolean(Platform.isTV),
  };
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Physical pixels per layout unit. */
export function getPixelRatio(): number {
  return PixelRatio.get();
}
