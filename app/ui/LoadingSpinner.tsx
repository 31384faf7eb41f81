import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BLUE_DARKER, WHITE } from './theme/palette';

/**
 * The app's loading indicator: a dark spinner on a white disc of its own, so that it stands out
 * (7:1) whatever lies behind it: a dimmed page, a picture, a grey list.
 */
export function LoadingSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.disc} testID={testID}>
      <ActivityIndicator size="large" color={BLUE_DARKER} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: WHITE, borderRadius: 30, padding: 12 },
});
