import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../localization/Strings';
import { useFocusTrap } from '../../platform/focus';
import { scaleSize } from '../theme/deviceMetrics';
import { BLUE_DARKER, GRAY, WHITE } from '../theme/palette';
import { SelectLabel } from './SelectLabel';
import type { ValidatableSelectModalProps } from './selectTypes';

const PANEL_HEIGHT = 250;

/**
 * The label and the current choice's name; a tap opens a panel from the bottom with a picker.
 * Moving the picker only notes a value, "Confirm" takes it.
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
      {/* On the web the panel is a dialog, named as its control is. */}
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={accessibilityLabel}
      >
        <View style={styles.layer}>
          <Pressable
            style={styles.beside}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={cancelBtnText}
            // The keyboard has the Cancel button and Escape for this.
            tabIndex={-1}
            testID={part('beside')}
          />
          <View ref={panel} style={styles.panel} testID={part('panel')}>
            <View style={styles.buttons}>
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                style={styles.button}
                testID={part('cancel')}
              >
                <Text style={styles.buttonText}>{cancelBtnText}</Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                accessibilityRole="button"
                style={styles.button}
                testID={part('confirm')}
              >
                <Text style={[styles.buttonText, styles.confirmText]}>{confirmBtnText}</Text>
              </Pressable>
            </View>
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
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  beside: { flex: 1 },
  panel: {
    height: PANEL_HEIGHT,
    width: '100%',
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GRAY,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: scaleSize(14), paddingVertical: scaleSize(10) },
  buttonText: { color: BLUE_DARKER, fontSize: scaleSize(14) },
  confirmText: { fontWeight: '600' },
  picker: { marginHorizontal: scaleSize(14) },
});
