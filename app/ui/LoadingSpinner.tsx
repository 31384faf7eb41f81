import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { READER_HIDDEN } from './ReaderHidden';
import { BLUE_DARKER, WHITE } from './theme/palette';

/**
 * The app's loading indicator: a dark spinner on a white disc of its own, so that it stands out
 * (7:1) whatever lies behind it: a dimmed page, a picture, a grey list.
 */
export function LoadingSpinner({
  testID,
  readerHidden = false,
}: {
  testID?: string;
  /** Hidden from screen readers where a labelled box around it already says it is loading. */
  readerHidden?: boolean;
}) {
  return (
    <View style={styles.disc} testID={testID}>
      <ActivityIndicator
        size="large"
        color={BLUE_DARKER}
        {...(readerHidden ? READER_HIDDEN : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: WHITE, borderRadius: 30, padding: 12 },
});
