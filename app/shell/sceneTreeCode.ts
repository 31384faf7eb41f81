import { loadOnce } from './loadOnce';

export type SceneTreeCode = typeof import('./sceneTreeChunk');

/** The scene tree's chunk, fetched once (again after a failure). */
export const sceneTreeCode = loadOnce<SceneTreeCode>(() => import('./sceneTreeChunk'));
