import { StyleSheet } from 'react-native';

import {
  BLACK,
  GRAY,
  GRAY_LIGHT,
  GRAY_LIGHT_HTU,
  GRAY_LIGHTER,
  WHITE,
} from '../../ui/theme/palette';

// The look shared by the sections and rows of the details page.

/** Period and section headers: black on white, a grey line below, an inner margin of 11. */
export const sectionLook = StyleSheet.create({
  header: {
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: GRAY,
    padding: 11,
  },
  headerText: { color: BLACK, fontSize: 16 },
  chevron: { color: BLACK },
  band: { backgroundColor: GRAY_LIGHTER, paddingVertical: 8 },
});

/** A row's shade by its position in the list: every second row is darker. */
export const rowShade = (even: number) => (even === 1 ? GRAY_LIGHT : GRAY_LIGHT_HTU);
