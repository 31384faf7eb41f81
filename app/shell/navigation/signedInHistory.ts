import { backHandle } from './backHandle';
import { currentSceneKey } from './router';

/**
 * Listeners of the signed-in stack. Nothing in the app leaves it by going back (sign-out
 * restarts the app instead), but the browser's back button on the first signed-in entry would
 * go back to the sign-in screens: that is refused, the browser is put forward again, and on
 * `Home` the press counts as a device's back press there (the "press again to exit" toast).
 */
export const signedInStackListeners = {
  beforeRemove: (event: { preventDefault: () => void }) => {
    event.preventDefault();
    if (currentSceneKey() === 'Home') backHandle();
  },
};
