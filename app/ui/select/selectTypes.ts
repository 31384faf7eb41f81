import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** One choice: `Name` is shown, `TypeId` is the value. */
export interface SelectChoice {
  Name: string;
  TypeId: string;
}

export interface ValidatableSelectModalProps {
  /** A text, or any content when `labelAsView` is set. */
  label: ReactNode;
  labelAsView?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  /** The touchable area that holds the label and the picker. */
  labelContainerStyle?: StyleProp<ViewStyle>;
  possibleTitles: readonly SelectChoice[];
  /** The value chosen at first, taken once. */
  selected: string;
  /** The picker's style (inline variant) or the chosen name's (modal variant). */
  style?: StyleProp<TextStyle>;
  onChange: (value: string) => void;
  cancelBtnText?: string;
  confirmBtnText?: string;
  /** What a screen reader calls the control and its picker. */
  accessibilityLabel?: string;
  testID?: string;
}
