import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The app's loading look (a dark spinner on a white disc): it stands out on any page behind it.
const INDICATOR_COLOUR = '#005587';

/** The spinner over a web page while it loads. */
export function PageLoading() {
  return (
    <View style={styles.loading} pointerEvents="none" testID="web-view-loading">
      <View style={styles.disc}>
        {/* Named for screen readers, in English as the back arrow is. */}
        <ActivityIndicator size="large" color={INDICATOR_COLOUR} accessibilityLabel="Loading" />
      </View>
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
  disc: { backgroundColor: '#FFF', borderRadius: 30, padding: 12 },
});
