import { getDeviceInfo } from '../../platform/device';
import { InlineSelect } from './InlineSelect';
import { ModalSelect } from './ModalSelect';
import type { ValidatableSelectModalProps } from './selectTypes';

export type { SelectChoice, ValidatableSelectModalProps } from './selectTypes';

/** A choice from a list: Android's own drop-down in place, a dialog with a picker elsewhere. */
export function ValidatableSelectModal(props: ValidatableSelectModalProps) {
  return getDeviceInfo().os === 'android' ? (
    <InlineSelect {...props} />
  ) : (
    <ModalSelect {...props} />
  );
}
