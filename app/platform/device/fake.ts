/*
 * Answers device questions from plain settings that a test may change at any time, since each
 * getter reads them when called.
 */
import type { DeviceFacility, DeviceInfo, WindowSize } from './types';

export type { DeviceInfo, WindowSize, PlatformName } from './types';

export const fakeDevice = {
  info: { os: 'ios', isPad: false, isTV: false } as DeviceInfo,
  window: { width: 390, height: 844 } as WindowSize,
  pixelRatio: 3,
  reset() {
    fakeDevice.info = { os: 'ios', isPad: false, isTV: false };
    fakeDevice.window = { width: 390, height: 844 };
    fakeDevice.pixelRatio = 3;
  },
};

const device = {
  // A copy, so changing the result leaves the fake's settings alone.
  getDeviceInfo: () => ({ ...fakeDevice.info }),
  getWindowSize: () => ({ ...fakeDevice.window }),
  getPixelRatio: () => fakeDevice.pixelRatio,
} satisfies DeviceFacility;

export const { getDeviceInfo, getWindowSize, getPixelRatio } = device;
