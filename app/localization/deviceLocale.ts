import { getDeviceLocaleIdentifier } from '../platform/locale';

/** The tag locale for a platform identifier: capitals, first "_" made "-" (en_US → EN-US). */
export function toTagLocale(identifier: string): string {
  return identifier.toUpperCase().replace('_', '-');
}

/** The language a first start asks for. */
export function getDeviceTagLocale(): string {
  return toTagLocale(getDeviceLocaleIdentifier());
}
