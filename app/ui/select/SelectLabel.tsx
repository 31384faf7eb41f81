/*
 * Renders a select's label: ordinary content goes inside a Text with labelStyle, while labelAsView
 * content is placed as it is, without that style.
 */
import { Text } from 'react-native';

import type { ValidatableSelectModalProps } from './selectTypes';

export function SelectLabel({
  label,
  labelAsView,
  labelStyle,
}: Pick<ValidatableSelectModalProps, 'label' | 'labelAsView' | 'labelStyle'>) {
  return labelAsView ? <>{label}</> : <Text style={labelStyle}>{label}</Text>;
}
