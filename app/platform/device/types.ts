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
