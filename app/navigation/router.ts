import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';

import type { ContainerKey, ParamsArgs, RootStackParams, SceneKey } from './sceneKeys';
import {
  containerOf,
  containerPath,
  isSceneKey,
  sceneTreatments,
  type SceneLayout,
} from './sceneTable';

// The one way screens and slices navigate. Everything goes through the container's ref, so a
// call works the same from a screen, a slice or a timer.
//
// The router is loaded with the first scene, before the navigator's own code: it holds only the
// handle the navigator's container fills in when it is drawn, and writes the two actions it
// dispatches as the navigator's routers would make them.

type Container = NavigationContainerRef<RootStackParams>;

let container: Container | null = null;
let stopListening: (() => void) | undefined;
const waitingForReady = new Set<() => void>();

function announceReady(): void {
  for (const resolve of waitingForReady) resolve();
  waitingForReady.clear();
}

function drawn(): Container {
  if (!container) throw new Error('The scene tree is not drawn yet');
  return container;
}

/** The `ref` of the scene tree's container, and the calls the app makes on it. */
export const navigationRef = {
  get current(): Container | null {
    return container;
  },
  set current(next: Container | null) {
    stopListening?.();
    stopListening = undefined;
    container = next;
    if (!next) return;
    if (next.isReady()) announceReady();
    else stopListening = next.addListener('ready', announceReady);
  },
  isReady: (): boolean => container?.isReady() === true,
  getCurrentRoute: () => container?.getCurrentRoute(),
  getRootState: () => drawn().getRootState(),
  canGoBack: (): boolean => drawn().canGoBack(),
  goBack: (): void => drawn().goBack(),
  dispatch: (action: NavigationAction): void => drawn().dispatch(action),
};

/** Settles once the scene tree can take navigation, at once where it already can. */
export function whenNavigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => waitingForReady.add(resolve));
}

const navigateAction = (
  name: string,
  params: object | undefined,
  pop = true,
): NavigationAction => ({
  type: 'NAVIGATE',
  payload: { name, params, pop },
});

const replaceAction = (name: string, params: object | undefined): NavigationAction => ({
  type: 'REPLACE',
  payload: { name, params },
});

let layout: SceneLayout = 'phone';
let treatments = sceneTreatments(layout);

/** Set by the scene tree when it is built: where the layout-dependent scenes live. */
export function setSceneLayout(next: SceneLayout): void {
  layout = next;
  treatments = sceneTreatments(next);
}

export function getSceneLayout(): SceneLayout {
  return layout;
}

let screenCode: ((key: SceneKey) => unknown) | undefined;

/** Set by the scene tree: hands out a scene's screen, evaluating its modules the first time. */
export function setScreenCode(screenOf: (key: SceneKey) => unknown): void {
  screenCode = screenOf;
}

/**
 * Evaluates a scene's screen modules now, without drawing anything, so that its first drawing
 * later has only the drawing to do. For a scene that is about to come to the front while the app
 * waits on the network anyway.
 */
export function prepareScene(key: SceneKey): void {
  screenCode?.(key);
}

const STACKS: readonly ContainerKey[] = [
  'root',
  'outsideStack',
  'insideStack',
  'HomeStack',
  'Surveys',
  'News',
  'Notifications',
  'MorePages',
];

type Target = SceneKey | Exclude<ContainerKey, 'root'>;

/**
 * Navigates down the containers that hold `target`, switching tabs on the way. A stack that
 * already holds the target goes back to it rather than stacking a second copy; a container
 * opened for the first time starts from its own first scene, so leaving the target later lands
 * there.
 */
function navigateTo(target: Target, params: object | undefined): void {
  const path = containerPath(target, layout);
  let name: string = target;
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    nested = { screen: name, params: nested, initial: false, pop: true };
    name = path[i];
  }
  // A container drawn ahead in the background is brought to the front as it is. (Going back to
  // an earlier copy, `pop`, looks only among the routes on the stack.)
  navigationRef.dispatch(navigateAction(name, nested, !drawnAhead(name)));
}

/** Whether the root stack holds a container of this name drawn ahead, not yet in front. */
function drawnAhead(name: string): boolean {
  // The stacks' state carries the routes drawn ahead beside those on the stack.
  const root = navigationRef.getRootState() as { preloadedRoutes?: { name: string }[] } | undefined;
  return root?.preloadedRoutes?.some((route) => route.name === name) === true;
}

/**
 * Draws the signed-in scenes in the background, hidden, while the sign-in's last answers are
 * still on their way: showing them later (`jumpTo('insideStack')`) then draws nothing new. Does
 * nothing where they are in front or drawn already.
 */
export function drawSignedInScenesAhead(): void {
  if (!navigationRef.isReady() || signedInScenesShown() || drawnAhead('insideStack')) return;
  navigationRef.dispatch({ type: 'PRELOAD', payload: { name: 'insideStack' } });
}

interface RouteState {
  key: string;
  name: string;
  state?: NavigatorState;
}

interface NavigatorState {
  key: string;
  index?: number;
  routes: RouteState[];
  history?: { key?: string }[];
  preloadedRouteKeys?: string[];
}

/** The signed-in tree's tabs, once they are drawn. */
function tabsState(): NavigatorState | undefined {
  const root = navigationRef.getRootState() as unknown as NavigatorState | undefined;
  const inside = root?.routes.find((route) => route.name === 'insideStack')?.state;
  return inside?.routes.find((route) => route.name === 'tabBar')?.state;
}

/**
 * Draws a tab in the background, hidden, so that its first visit only has to show it. Does
 * nothing to a tab that has been drawn (in front once, or drawn ahead) or that the tree does not
 * have; says whether it drew one. Drawn at once, not as a transition: the navigator's state
 * would then be set at two priorities, and a tab pressed while the drawing is under way could
 * see its switch undone by the state the drawing started from.
 */
export function drawTabAhead(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const tabs = tabsState();
  const route = tabs?.routes.find((candidate) => candidate.name === name);
  if (!tabs || !route) return false;
  const drawnBefore =
    tabs.routes[tabs.index ?? 0]?.key === route.key ||
    tabs.preloadedRouteKeys?.includes(route.key) === true ||
    tabs.history?.some((entry) => entry.key === route.key) === true;
  if (drawnBefore) return false;
  navigationRef.dispatch({ type: 'PRELOAD', payload: { name }, target: tabs.key });
  return true;
}

/** The key of the scene in front, or nothing before the scene tree is shown. */
export function currentSceneKey(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  const name = navigationRef.getCurrentRoute()?.name;
  return isSceneKey(name) ? name : undefined;
}

/** Opens a scene by key; a scene of another tab switches to that tab. */
export function openScene<Key extends SceneKey>(key: Key, ...[params]: ParamsArgs<Key>): boolean {
  if (!navigationRef.isReady()) return false;
  if (treatments[key].replacesCurrent) return replaceScene(key, ...([params] as ParamsArgs<Key>));
  navigateTo(key, params as object | undefined);
  return true;
}

/**
 * Puts a scene in place of the current one. In the current scene's own stack the current scene
 * goes away; a scene of another container is opened there instead, switching tabs.
 */
export function replaceScene<Key extends SceneKey>(
  key: Key,
  ...[params]: ParamsArgs<Key>
): boolean {
  if (!navigationRef.isReady()) return false;
  const current = currentSceneKey();
  const container = containerOf(key, layout);
  if (current && current !== key && containerOf(current, layout) === container) {
    if (STACKS.includes(container)) {
      navigationRef.dispatch(replaceAction(key, params as object | undefined));
      return true;
    }
  }
  navigateTo(key, params as object | undefined);
  return true;
}

/** Shows a container (a stack or the tabs) with the scene it has in front. */
export function jumpTo(container: Exclude<ContainerKey, 'root'>): boolean {
  if (!navigationRef.isReady()) return false;
  navigateTo(container, undefined);
  return true;
}

/** Leaves the current scene, one step back; does nothing where there is nothing to go back to. */
export function leaveScene(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** Whether the signed-in scenes are in front (the member got past the sign-in screens). */
export function signedInScenesShown(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? root.routes.length - 1]?.name === 'insideStack';
}
