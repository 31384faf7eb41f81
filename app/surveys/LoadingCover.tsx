import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ownText } from '../localization/ownTexts';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { DARKEN25 } from '../ui/theme';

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
      // Named for screen readers; the spinner inside is its picture, not a second bar.
      accessibilityLabel={ownText('Loading')}
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      <LoadingSpinner readerHidden />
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
