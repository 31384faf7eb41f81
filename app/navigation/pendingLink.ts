import type { SceneLink } from './routeTable';
import { openScene } from './router';
import type { SceneKey } from './sceneKeys';

// A link to a signed-in scene that arrives while nobody is signed in waits here, as a push
// message does, and opens right after the sign-in. The sign-in reaches this module before the
// navigator's code has loaded, so it only holds links: reading addresses is `linkFollowing`'s.

let held: SceneLink | undefined;
// Bumped by a sign-out, so a reading of the start-up link still under way holds nothing.
let generation = 0;
let initialRead: Promise<void> = Promise.resolve();

/** Opens the scene a link names, with its parameters. */
export function openLink(link: SceneLink): void {
  (openScene as (key: SceneKey, params?: object) => boolean)(link.key, link.params);
}

/**
 * Opens what arrived from outside, a link or a push message, once the navigation under way is
 * done (a zero-delay timer). Nothing opens when the link was refused: it named no scene, or an id
 * that cannot stand in an address (routeTable's rule).
 */
export function openArrival(link: SceneLink | undefined): void {
  if (link) setTimeout(() => openLink(link), 0);
}

/** Holds a link until the sign-in; a later link replaces it. */
export function holdLink(link: SceneLink): void {
  held = link;
}

/** At start: holds the link `read` finds, unless a sign-out comes first. */
export function holdStartLink(read: Promise<SceneLink | undefined>): void {
  held = undefined;
  const at = generation;
  initialRead = read.then(
    (link) => {
      if (at === generation && link) held = link;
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
  openArrival(link);
}

/** Sign-out forgets any waiting link (its restart also leaves the address of the scene shown). */
export function forgetLinks(): void {
  generation += 1;
  held = undefined;
}
