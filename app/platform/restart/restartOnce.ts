import { replaceAddress } from '../links';

/**
 * A restart that runs once: asked again while a reload is under way (the Retry of a second
 * stacked alert, say), it does nothing, since one restart is enough. A reload that fails may be
 * asked for again. The app starts afresh at its first scene, as on a device: on the web the reload
 * would otherwise take the address of the scene in front for a link to open after sign-in.
 */
export function restartOnce(reload: () => Promise<unknown> | void): () => void {
  let restarting = false;
  return () => {
    if (restarting) return;
    restarting = true;
    replaceAddress('/');
    const again = () => {
      restarting = false;
    };
    try {
      Promise.resolve(reload()).catch(again);
    } catch {
      again();
    }
  };
}
