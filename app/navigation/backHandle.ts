import { Strings } from '../localization/Strings';
import { exitApp } from '../platform/backButton';
import { showToast } from '../platform/toast';
import { currentSceneKey, leaveScene } from './router';

/** Two presses on `Home` closer together than this exit the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The hardware back rule. On `Home` a second press within the window exits, otherwise a toast
 * says how to exit; anywhere else the press goes back one step and never exits. Every press is
 * reported as handled, so the platform never closes the app by itself.
 */
export function createBackHandle(
  loadedAt: number,
  now: () => number = () => Date.now(),
): () => boolean {
  let lastPressAt = loadedAt;
  return () => {
    if (currentSceneKey() === 'Home') {
      const at = now();
      if (at - lastPressAt < EXIT_WINDOW_MS) {
        exitApp();
      } else {
        lastPressAt = at;
        showToast(Strings.pressBackToExitApp);
      }
    } else {
      leaveScene();
    }
    return true;
  };
}

// The remembered press starts as the moment the app was loaded.
export const backHandle = createBackHandle(Date.now());
