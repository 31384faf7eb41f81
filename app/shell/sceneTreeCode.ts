import { loadOnce } from './loadOnce';
import type { SceneTree } from './SceneTree';

/**
 * The scene tree and everything only it needs (the navigator, the screens), in a chunk of its
 * own on the web: the first scene is drawn without it. On devices the bundle holds it anyway.
 */
export const sceneTreeCode = loadOnce<typeof SceneTree>(() =>
  import('./SceneTree').then((module) => module.SceneTree),
);
