import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../localization/Strings';
import { dialogLook } from '../../platform/alerts/dialogLook';
import { useFocusTrap } from '../../platform/focus';
import { scaleSize } from '../theme/deviceMetrics';
import { BLUE_DARKER, GRAY_DARK, WHITE } from '../theme/palette';
import { SelectLabel } from './SelectLabel';
import type { ValidatableSelectModalProps } from './selectTypes';

/**
 * The label and the current choice's name; a tap opens a dialog with a picker, drawn as the
 * app's alerts are. Moving the picker only notes a value, "Confirm" takes it.
 */
export function ModalSelect(props: ValidatableSelectModalProps) {
  const {
    labelContainerStyle,
    possibleTitles,
    selected,
    style,
    onChange,
    cancelBtnText = Strings.cancel,
    confirmBtnText = Strings.confirm,
    accessibilityLabel,
    testID,
  } = props;
  const [value, setValue] = useState(selected);
  const [open, setOpen] = useState(false);
  const [noted, setNoted] = useState(selected);
  const panel = useRef<View>(null);
  // The keyboard stays in the panel while it is up; Escape is "Cancel".
  useFocusTrap(panel, { active: open, onEscape: () => setOpen(false) });

  // Derived on every drawing, so a different list of choices rebuilds both at once.
  const shownName = possibleTitles.find((choice) => choice.TypeId === value)?.Name ?? '';
  // A noted value that is no choice (nothing chosen yet, or the list changed) stands for the
  // item the picker shows, its first one; otherwise that item could never be confirmed.
  const inPicker = possibleTitles.some((choice) => choice.TypeId === noted)
    ? noted
    : possibleTitles[0]?.TypeId;

  const openPanel = () => {
    setNoted(value);
    setOpen(true);
  };
  const confirm = () => {
    const choice = possibleTitles.find((candidate) => candidate.TypeId === inPicker);
    if (!choice) return;
    setOpen(false);
    setValue(choice.TypeId);
    onChange(choice.TypeId);
  };
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  return (
    <>
      <Pressable
        style={labelContainerStyle}
        onPress={openPanel}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <SelectLabel {...props} />
        <Text style={style}>{shownName}</Text>
      </Pressable>
      {/* A dialog in the app's one dialog look, named as its control is. */}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={accessibilityLabel}
      >
        <View style={[StyleSheet.absoluteFill, dialogLook.backdrop]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={cancelBtnText}
            // The keyboard has the Cancel button and Escape for this.
            tabIndex={-1}
            testID={part('beside')}
          />
          <View ref={panel} style={dialogLook.box} testID={part('panel')}>
            {accessibilityLabel ? (
              <Text style={dialogLook.title} accessibilityRole="header">
                {accessibilityLabel}
              </Text>
            ) : null}
            <Picker<string>
              selectedValue={inPicker}
              onValueChange={(next) => setNoted(next)}
              accessibilityLabel={accessibilityLabel}
              style={styles.picker}
              testID={part('picker')}
            >
              {possibleTitles.map((choice) => (
                <Picker.Item key={choice.TypeId} label={choice.Name} value={choice.TypeId} />
              ))}
            </Picker>
            <View style={dialogLook.buttons}>
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                style={dialogLook.button}
                testID={part('cancel')}
              >
                <Text style={dialogLook.buttonText}>{cancelBtnText}</Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                accessibilityRole="button"
                style={dialogLook.button}
                testID={part('confirm')}
              >
                <Text style={dialogLook.buttonText}>{confirmBtnText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // The choice drawn as the app's fields are: framed, roomy, in the app's type and colour.
  picker: {
    minHeight: 44,
    marginBottom: 12,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: GRAY_DARK,
    borderRadius: 4,
    backgroundColor: WHITE,
    color: BLUE_DARKER,
    fontSize: scaleSize(16),
  },
});
