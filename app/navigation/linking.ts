import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { subscribeLinks } from '../platform/links';
import {
  HOME_LINK,
  LINK_PREFIXES,
  WELCOME_LINK,
  addressedLinkOf,
  isSignedOutScene,
  linkOfPath,
  linkingConfig,
  pathOfLink,
  stateOfLink,
} from './linkAddresses';
import { followLink } from './linkFollowing';
import { navigationRef, signedInScenesShown } from './router';
import type { RootStackParams } from './sceneKeys';
import type { SceneLayout } from './sceneTable';

type Linking = LinkingOptions<RootStackParams>;
type StateOfPath = NonNullable<Linking['getStateFromPath']>;
type PathOfState = NonNullable<Linking['getPathFromState']>;

/**
 * The state a path leads to from where the member is: the browser asks for it when its back or
 * forward button reaches an entry of an earlier page, and at start. Signed out, only the sign-in
 * screens can be reached (anything else gives the welcome screen); signed in, only the signed-in
 * ones (anything else gives Home). A path never leads to nothing, which would put the member
 * back on the welcome screen.
 */
export function stateForPath(
  path: string,
  layout: SceneLayout,
  signedIn: boolean,
): PartialState<NavigationState> {
  const link = linkOfPath(path, layout);
  const fits = link !== undefined && isSignedOutScene(link.key) !== signedIn;
  const state = stateOfLink(fits ? link : signedIn ? HOME_LINK : WELCOME_LINK, layout);
  if (!signedIn) return state;
  // The sign-in screens beneath stay as they are: a new welcome screen would sign the member in
  // a second time.
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const signInScreens = root?.routes[0];
  return signInScreens?.name === 'outsideStack'
    ? ({
        ...state,
        routes: [signInScreens, ...state.routes.slice(1)],
      } as PartialState<NavigationState>)
    : state;
}

/** The address of a state: that of the nearest scene in front that has one. */
export function pathForState(state: Parameters<PathOfState>[0], layout: SceneLayout): string {
  return pathOfLink(addressedLinkOf(state, layout) ?? WELCOME_LINK, layout);
}

/**
 * The container's `linking`: the address bar follows the scene in front and the browser's back
 * and forward buttons move through the app's own history. Links opened on a device go through
 * the router (`followLink`), never straight into the tree, so the sign-in rule holds for them.
 */
export function createLinking(layout: SceneLayout): Linking {
  return {
    prefixes: LINK_PREFIXES,
    config: linkingConfig(layout) as Linking['config'],
    getStateFromPath: ((path: string) =>
      stateForPath(path, layout, signedInScenesShown())) as StateOfPath,
    getPathFromState: ((state) => pathForState(state, layout)) as PathOfState,
    // The tree always starts on the welcome screen; the start link waits in `pendingLink`.
    getInitialURL: () => null,
    subscribe: () => subscribeLinks(followLink),
  };
}
