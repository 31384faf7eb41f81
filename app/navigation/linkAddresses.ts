import {
  findFocusedRoute,
  getPathFromState as pathOfNavigationState,
  getStateFromPath as navigationStateOfPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  ID_PARAMS,
  SCENE_PATHS,
  parseId,
  sceneLink,
  type AddressedSceneKey,
  type SceneLink,
} from './routeTable';
import type { ContainerKey, SceneKey } from './sceneKeys';
import { SCENE_KEYS, containerOf, containerPath, type SceneLayout } from './sceneTable';

// Between addresses and the scene tree. The path table is React Navigation's linking
// configuration, nested as the scene table places each scene in the given layout; the same path
// names the same scene in both layouts.

/** The prefix of the app's links on devices. */
export const LINK_PREFIXES = ['quorvel://'];

export const WELCOME_LINK: SceneLink = { key: 'loginPage', params: undefined };
export const HOME_LINK: SceneLink = { key: 'Home', params: undefined };

type Container = Exclude<ContainerKey, 'root'> | 'root';

// Three containers open with a container; the others with their first scene in the tree.
const FIRST_CONTAINERS: Partial<Record<Container, string>> = {
  root: 'outsideStack',
  insideStack: 'tabBar',
  tabBar: 'HomeStack',
};

function firstChild(container: Container, layout: SceneLayout): string {
  return (
    FIRST_CONTAINERS[container] ??
    SCENE_KEYS.find((key) => containerOf(key, layout) === container) ??
    container
  );
}

const CONTAINERS: readonly string[] = [
  'root',
  'outsideStack',
  'insideStack',
  'tabBar',
  'HomeStack',
  'Surveys',
  'News',
  'Notifications',
  'MorePages',
] satisfies readonly Container[];

const isContainer = (name: string): name is Container => CONTAINERS.includes(name);

/** Whether a scene is one of the signed-out ones (welcome, login, password reset). */
export function isSignedOutScene(key: SceneKey): boolean {
  return containerOf(key, 'phone') === 'outsideStack';
}

export interface ScreenConfig {
  path?: string;
  parse?: Record<string, (value: string) => unknown>;
  initialRouteName?: string;
  screens?: Record<string, ScreenConfig>;
}

function buildConfig(layout: SceneLayout): ScreenConfig {
  const root: ScreenConfig = { initialRouteName: firstChild('root', layout), screens: {} };
  for (const key of Object.keys(SCENE_PATHS) as AddressedSceneKey[]) {
    let node = root;
    for (const container of containerPath(key, layout)) {
      node.screens ??= {};
      node = node.screens[container] ??= { initialRouteName: firstChild(container, layout) };
    }
    const idParam = (ID_PARAMS as Partial<Record<AddressedSceneKey, string>>)[key];
    node.screens ??= {};
    node.screens[key] = {
      path: SCENE_PATHS[key].slice(1),
      ...(idParam === undefined ? {} : { parse: { [idParam]: parseId } }),
    };
  }
  return root;
}

// React Navigation caches its reading of a configuration by the object's identity.
const CONFIGS: Record<SceneLayout, ScreenConfig> = {
  phone: buildConfig('phone'),
  tabletLandscape: buildConfig('tabletLandscape'),
};

/** The linking configuration of a layout: `config` of the container's `linking`. */
export function linkingConfig(layout: SceneLayout): ScreenConfig {
  return CONFIGS[layout];
}

type ConfigOptions = Parameters<typeof navigationStateOfPath>[1];
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The scene a path names, or nothing. The query and anything after "#" are ignored, so nothing
 * but the path's own segments reaches a scene; an id must be one segment that can stand alone.
 */
export function linkOfPath(path: string, layout: SceneLayout): SceneLink | undefined {
  const bare = path.split(/[?#]/)[0];
  // An empty segment would be dropped, and the path read as another scene's.
  if (/.\/\//.test(bare)) return undefined;
  let state: AnyState | undefined;
  try {
    state = navigationStateOfPath(bare, CONFIGS[layout] as ConfigOptions) as AnyState | undefined;
  } catch {
    return undefined;
  }
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? sceneLink(route.name, route.params) : undefined;
}

/** The scene a link names: "quorvel://surveys/42", or a path of the web build, "/surveys/42". */
export function linkOfUrl(url: string, layout: SceneLayout): SceneLink | undefined {
  if (url.startsWith('/')) return linkOfPath(url, layout);
  const prefix = LINK_PREFIXES.find((p) => url.toLowerCase().startsWith(p));
  return prefix === undefined ? undefined : linkOfPath(`/${url.slice(prefix.length)}`, layout);
}

/**
 * The navigation state that shows a link's scene, with the first scene of each container it
 * opens beneath it, so leaving the scene lands where leaving it always does.
 */
export function stateOfLink(link: SceneLink, layout: SceneLayout): PartialState<NavigationState> {
  let name: string = link.key;
  let route: { name: string; params?: object; state?: PartialState<NavigationState> } = {
    name,
    ...(link.params === undefined ? {} : { params: link.params }),
  };
  const containers: Container[] = ['root', ...containerPath(link.key, layout)];
  let state: PartialState<NavigationState> | undefined;
  for (let i = containers.length - 1; i >= 0; i -= 1) {
    const first = firstChild(containers[i], layout);
    const routes = first === name ? [route] : [{ name: first }, route];
    state = { routes, index: routes.length - 1 } as PartialState<NavigationState>;
    name = containers[i];
    route = { name, state };
  }
  return state as PartialState<NavigationState>;
}

/** A link's path: one percent-encoded segment for its id. */
export function pathOfLink(link: SceneLink, layout: SceneLayout): string {
  return pathOfNavigationState(stateOfLink(link, layout), CONFIGS[layout] as ConfigOptions);
}

type Route = { name: string; params?: object; state?: AnyState };

/**
 * The scene whose address the state shows: the scene in front, or, when that one has no address
 * of its own (a page carrying the session token) or an id that cannot stand in one, the nearest
 * scene beneath it that has.
 */
export function addressedLinkOf(state: AnyState, layout: SceneLayout): SceneLink | undefined {
  const routes = state.routes as Route[];
  const front = state.index ?? routes.length - 1;
  for (let i = front; i >= 0; i -= 1) {
    const route = routes[i];
    let found: SceneLink | undefined;
    if (route.state) found = addressedLinkOf(route.state, layout);
    else if (isContainer(route.name)) {
      // A container not drawn yet shows its first scene.
      found = addressedLinkOf({ routes: [{ name: firstChild(route.name, layout) }] }, layout);
    } else found = sceneLink(route.name, route.params);
    if (found) return found;
  }
  return undefined;
}
