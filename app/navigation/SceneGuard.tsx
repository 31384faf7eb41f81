import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { BLUE_DARKER, GRAY_DARKER, WHITE } from '../ui/theme/palette';
import { openScene, signedInScenesShown } from './router';

interface SceneGuardProps {
  /** Changes when the scene is opened anew (other parameters): the guard tries again then. */
  resetKey: unknown;
  children: ReactNode;
}

interface SceneGuardState {
  failed: boolean;
}

/** What a scene shows in place of content that failed to draw: its bar stays above it. */
function SceneFailure({ onHome }: { onHome?: () => void }) {
  return (
    <View style={styles.failure} testID="scene-failure">
      <Text style={styles.message} accessibilityRole="alert">
        {Strings.anErrorOccurred}
      </Text>
      {onHome ? (
        <TouchableOpacity
          style={styles.button}
          onPress={onHome}
          accessibilityRole="button"
          testID="scene-failure-home"
        >
          <Text style={styles.buttonText}>{Strings.home}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Keeps a drawing error inside the scene it happened in. Without it React unmounts the whole
 * tree and the app goes blank; with it the scene's bar (and its back arrow) stays, over a short
 * message and, once signed in, a way Home.
 */
export class SceneGuard extends Component<SceneGuardProps, SceneGuardState> {
  state: SceneGuardState = { failed: false };

  static getDerivedStateFromError(): SceneGuardState {
    return { failed: true };
  }

  componentDidUpdate(previous: SceneGuardProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  private goHome = () => {
    this.setState({ failed: false });
    openScene('Home');
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <SceneFailure onHome={signedInScenesShown() ? this.goHome : undefined} />;
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: WHITE,
  },
  message: { color: GRAY_DARKER, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: BLUE_DARKER,
  },
  buttonText: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
