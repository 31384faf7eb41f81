import { useLayoutEffect } from 'react';

import { releaseSplash } from '../platform/splash';

export const FIRST_SCENE_MARK = 'first-scene';

/**
 * Marks the first animation frame in which the first scene is on screen, once per page load.
 * The start-up benchmark reads the mark from inside the page, so its figure is the member's wait
 * rather than the time a test tool takes to notice the scene. On a device that frame also lets
 * the splash screen go, which the entry has held since start-up.
 */
export function useFirstSceneMark(): void {
  useLayoutEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      releaseSplash();
      return;
    }
    requestAnimationFrame(() => {
      releaseSplash();
      const timeline = globalThis.performance;
      if (typeof timeline?.mark !== 'function') return;
      if (timeline.getEntriesByName(FIRST_SCENE_MARK).length === 0) timeline.mark(FIRST_SCENE_MARK);
    });
  }, []);
}
