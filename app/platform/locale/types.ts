/** The device's language setting. */
export interface LocaleFacility {
  /** The first preferred locale in the platform's underscore form (de_DE). */
  getDeviceLocaleIdentifier(): string;
}
