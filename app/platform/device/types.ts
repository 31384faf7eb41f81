export type PlatformName = 'ios' | 'android' | 'web' | 'windows' | 'macos';

export interface DeviceInfo {
  os: PlatformName;
  /** An iPad (only ever true on iOS). */
  isPad: boolean;
  isTV: boolean;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The kind of device and its window. */
export interface DeviceFacility {
  getDeviceInfo(): DeviceInfo;
  getWindowSize(): WindowSize;
  /** Physical pixels per layout unit. */
  getPixelRatio(): number;
}
