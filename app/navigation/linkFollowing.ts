import { getInitialLink } from '../platform/links';
import { isSignedOutScene, linkOfUrl } from './linkAddresses';
import { holdLink, holdStartLink, openLink } from './pendingLink';
import { getSceneLayout, signedInScenesShown } from './router';

// Links as they arrive: read against the scene table, then opened or held for the sign-in.

/**
 * Opens a link now when it fits where the member is; a link to a signed-in scene while signed
 * out waits for the sign-in (a later link replaces it). A sign-in screen's link while signed in
 * opens nothing.
 */
export function followLink(url: string): void {
  const link = linkOfUrl(url, getSceneLayout());
  if (!link) return;
  const signedOutScene = isSignedOutScene(link.key);
  if (signedOutScene !== signedInScenesShown()) openLink(link);
  else if (!signedOutScene) holdLink(link);
}

/** At start: holds the link the app was started with, when it names a signed-in scene. */
export function readStartLink(): void {
  holdStartLink(
    getInitialLink().then((url) => {
      const link = url ? linkOfUrl(url, getSceneLayout()) : undefined;
      return link && !isSignedOutScene(link.key) ? link : undefined;
    }),
  );
}
