import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The spinner over a web page while it loads. */
export function PageLoading() {
  return (
    <View style={styles.loading} pointerEvents="none" testID="web-view-loading">
      {/* Named for screen readers, in English as the back arrow is. */}
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
