import { backHandle } from './backHandle';
import { currentSceneKey } from './router';

interface RemovalEvent {
  preventDefault: () => void;
  data: { action: { type: string; payload?: { routes?: { name: string }[] } } };
}

/**
 * Listeners of the signed-in stack. Nothing in the app leaves it by going back (sign-out
 * restarts the app instead), but the browser's back button on the first signed-in entry would
 * go back to the sign-in screens: that is refused, the browser is put forward again, and on
 * `Home` the press counts as a device's back press there (the "press again to exit" toast).
 * A reset to other signed-in scenes (an entry of an earlier page) is let through.
 */
export const signedInStackListeners = {
  beforeRemove: (event: RemovalEvent) => {
    const { action } = event.data;
    if (action.type === 'RESET' && action.payload?.routes?.some((r) => r.name === 'insideStack')) {
      return;
    }
    event.preventDefault();
    if (currentSceneKey() === 'Home') backHandle();
  },
};
