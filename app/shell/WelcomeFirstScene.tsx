import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { storedRecordCheckOnce } from '../signin/storedRecordCheck';
import { WelcomeView } from '../signin/WelcomeView';
import type { AppDispatch } from '../store/actions';

/**
 * The welcome screen as the scene tree draws it, covered by its overlay, shown while the
 * navigator's code is still on its way: the app starts without waiting for it. The stored-record
 * check starts here; the scene tree's welcome screen takes it over, with its outcome, and only
 * then lifts the overlay. Once this scene is on screen, `onDrawn` asks for the navigator's code.
 */
export function WelcomeFirstScene({ onDrawn }: { onDrawn: () => void }) {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    // The outcome, a failure included, is the scene tree's welcome screen's to handle.
    storedRecordCheckOnce(dispatch).catch(() => {});
  }, [dispatch]);

  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(onDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (later !== undefined) clearTimeout(later);
    };
  }, [onDrawn]);

  return (
    <View style={styles.scene} testID="scene-loginPage">
      <WelcomeView spinning />
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
