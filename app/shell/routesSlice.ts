import type { ActionRecord } from '../store/actions';

/** The action the router's scene-focus notification becomes. */
export const SCENE_FOCUSED = 'SCENE_FOCUSED';

export interface FocusedScene {
  name?: string;
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface RoutesState {
  scene: FocusedScene;
  /** Yes while `surveyOverview` was the later of the two survey scenes to gain focus. */
  isOpen: boolean;
}

export const INITIAL_STATE: RoutesState = { scene: {}, isOpen: false };

export function sceneFocused(scene: FocusedScene): ActionRecord<typeof SCENE_FOCUSED> & {
  scene: FocusedScene;
} {
  return { type: SCENE_FOCUSED, scene };
}

export function routesReducer(
  state: RoutesState = INITIAL_STATE,
  action: ActionRecord & { scene?: FocusedScene },
): RoutesState {
  if (action.type !== SCENE_FOCUSED || !action.scene) return state;
  const scene = action.scene;
  if (scene.name === 'surveyOverview') return { ...state, scene, isOpen: true };
  if (scene.name === 'surveyList') return { ...state, scene, isOpen: false };
  return { ...state, scene };
}
