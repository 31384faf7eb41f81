import { getInitialLink } from '../../platform/links';
import { isSignedOutScene, linkOfUrl } from './linkAddresses';
import type { SceneLink } from './routeTable';
import { getSceneLayout, openScene, signedInScenesShown } from './router';
import type { SceneKey } from './sceneKeys';

// A link to a signed-in scene that arrives while nobody is signed in waits here, as a push
// message does, and opens right after the sign-in.

let held: SceneLink | undefined;
// Bumped by a sign-out, so a reading of the start-up link still under way holds nothing.
let generation = 0;
let initialRead: Promise<void> = Promise.resolve();

function open(link: SceneLink): void {
  (openScene as (key: SceneKey, params?: object) => boolean)(link.key, link.params);
}

/**
 * Opens a link now when it fits where the member is; a link to a signed-in scene while signed
 * out waits for the sign-in (a later link replaces it). A sign-in screen's link while signed in
 * opens nothing.
 */
export function followLink(url: string): void {
  const link = linkOfUrl(url, getSceneLayout());
  if (!link) return;
  const signedOutScene = isSignedOutScene(link.key);
  if (signedOutScene !== signedInScenesShown()) open(link);
  else if (!signedOutScene) held = link;
}

/** At start: holds the link the app was started with, when it names a signed-in scene. */
export function holdStartLink(): void {
  held = undefined;
  const at = generation;
  initialRead = getInitialLink().then(
    (url) => {
      const link = url ? linkOfUrl(url, getSceneLayout()) : undefined;
      if (at === generation && link && !isSignedOutScene(link.key)) held = link;
    },
    () => {
      // No start link can be read: the app starts as usual.
    },
  );
}

/**
 * Right after a sign-in: opens the link that waited for it, after the navigation that the
 * sign-in itself makes (a zero-delay timer, as for a waiting push message).
 */
export async function openPendingLink(): Promise<void> {
  await initialRead;
  const link = held;
  held = undefined;
  if (link) setTimeout(() => open(link), 0);
}

/** Sign-out forgets any waiting link (its restart also leaves the address of the scene shown). */
export function forgetLinks(): void {
  generation += 1;
  held = undefined;
}
