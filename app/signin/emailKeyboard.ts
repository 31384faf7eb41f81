import type { TextInputProps } from 'react-native';

import { getDeviceInfo } from '../platform/device';

// A browser strips the blanks at both ends of an `<input type="email">` before any script sees
// the value, so the form could not refuse " full@quorvel.test" there as it does on a device. On
// the web the field is a text input that asks for the e-mail keyboard by its `inputmode` alone.

const onTheWeb = () => getDeviceInfo().os === 'web';

/** The keyboard the e-mail field asks for: the e-mail one, but never an e-mail input. */
export function emailKeyboardType(): TextInputProps['keyboardType'] {
  return onTheWeb() ? 'default' : 'email-address';
}

/**
 * Gives the web field its e-mail keyboard hint. react-native-web turns every e-mail hint it
 * knows (`keyboardType`, `inputMode`) into `type="email"`, so the attribute is set on the input.
 */
export function hintEmailKeyboard(input: unknown): void {
  if (!onTheWeb()) return;
  (input as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
    'inputmode',
    'email',
  );
}
