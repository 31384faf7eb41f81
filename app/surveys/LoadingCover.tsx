import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { READER_HIDDEN } from '../ui/ReaderHidden';
import { DARKEN25, WHITE } from '../ui/theme';

/** A spinner over the whole page while it loads; it fades in and takes every touch. */
export function LoadingCover({ testID = 'survey-loading' }: { testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.cover, { opacity }]}
      accessibilityRole="progressbar"
      // Named for screen readers (a fixed English name, as the back arrow's); the spinner inside
      // is its picture, not a second bar.
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      <ActivityIndicator size="large" color={WHITE} {...READER_HIDDEN} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARKEN25,
    zIndex: 10,
    elevation: 10,
  },
});
