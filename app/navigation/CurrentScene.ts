import type { SceneKey } from './sceneKeys';

/**
 * The name the last recording scene wrote when it was entered. Leaving a scene does not clear it.
 * The notifications slice reads it to know whether the member is in the notification list.
 */
export const CurrentScene: { current: string } = { current: '' };

/** The scenes that record themselves, and the name each writes. */
export const RECORDED_SCENE_NAMES: Readonly<Partial<Record<SceneKey, string>>> = {
  Home: 'Home',
  surveyList: 'surveyList',
  notificationList: 'notificationList',
  options: 'options',
  Edms: 'edmList',
  compensationOverview: 'compensationOverview',
};

/** Writes the entered scene's name, when it is one that records itself. */
export function recordSceneEntry(key: SceneKey): void {
  const name = RECORDED_SCENE_NAMES[key];
  if (name !== undefined) CurrentScene.current = name;
}
