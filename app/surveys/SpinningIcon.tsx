/*
 * Draws a progress band whose glyph is rotated by one animated value. The value is created once,
 * looped from 0 to 1 while the component is mounted, and mapped to degrees for the inner view.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BLUE_DARK, WHITE } from '../ui/theme/palette';

export const TURN_MS = 1000;

/** The "loading" glyph turning once a second at constant speed, in a white band. */
export function SpinningIcon() {
  // The initializer function runs on the first render only, so later renders keep the value that
  // the running loop drives.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // One path for every platform: the web has no native driver.
        useNativeDriver: false,
      }),
    );
    spinning.start();
    // A loop has no end of its own; without this it would go on updating after unmount.
    return () => spinning.stop();
  }, [turn]);
  // A quarter of the way, at 250 ms, 0.25 gives 90deg. 360deg looks the same as 0deg, so the
  // restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.band}
      accessibilityRole="progressbar"
      aria-busy
      accessibilityState={{ busy: true }}
      testID="history-spinner"
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID="history-spinner-turn">
        <MaterialCommunityIcons
          name="loading"
          size={35}
          color={BLUE_DARK}
          aria-hidden
          importantForAccessibility="no"
        />
      </Animated.View>
    </View>
  );
}

/**
 * Centring also shrinks the turning view to the glyph; stretched over the band, it would swing the
 * glyph around the band's middle.
 */
const styles = StyleSheet.create({
  band: { height: 40, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
