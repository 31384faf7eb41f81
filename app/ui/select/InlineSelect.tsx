import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectLabel } from './SelectLabel';
import type { ValidatableSelectModalProps } from './selectTypes';

/**
 * The label with the platform's drop-down picker in the same area. Given an invisible picker
 * style laid over the label, a tap anywhere on the label opens the platform's list.
 */
export function InlineSelect(props: ValidatableSelectModalProps) {
  const { labelContainerStyle, possibleTitles, selected, style, onChange, testID } = props;
  const [value, setValue] = useState(selected);
  return (
    <View style={labelContainerStyle} testID={testID}>
      <SelectLabel {...props} />
      <Picker<string>
        mode="dropdown"
        selectedValue={value}
        onValueChange={(next) => {
          setValue(next);
          onChange(next);
        }}
        style={[styles.picker, style]}
        accessibilityLabel={props.accessibilityLabel}
        testID={testID ? `${testID}-picker` : undefined}
      >
        {possibleTitles.map((choice) => (
          <Picker.Item key={choice.TypeId} label={choice.Name} value={choice.TypeId} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({ picker: { backgroundColor: 'transparent' } });
