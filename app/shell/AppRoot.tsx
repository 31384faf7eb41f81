import { Component, startTransition } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { AlertHost, showAlert } from '../platform/alerts';
import { getAppState, subscribeAppState, type LifeCycleState } from '../platform/appState';
import { getWindowSize } from '../platform/device';
import { installKeyboardSupport } from '../platform/focus';
import { renderNow } from '../platform/render';
import { releaseSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { serverErrorAlert } from '../server/serverErrorAlert';
import { followTokenRecordOfOtherTabs } from '../signin/otherTabs';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import {
  resetStartUpChecks,
  runStartUpChecks,
  takeSettledOutcome,
  takeStartUpOutcome,
  type StartUpOutcome,
} from './startUpChecks';
import { RootFrame, WelcomeCover } from './WelcomeCover';

type Ready = Extract<StartUpOutcome, { kind: 'ready' }>;

let previousAppState: LifeCycleState = getAppState();

/** For tests: a fresh store and life-cycle memory, as a restart would give. */
export function resetRootModuleState(): void {
  resetStartUpChecks();
  previousAppState = getAppState();
}

// On the web the page shows the cover before any script; on a device the splash screen stays up
// until the first scene is drawn, so there is nothing to cover there.
const SHOWS_COVER = Platform.OS === 'web';

interface State {
  /** The start-up checks have ended well: the tree's code and the store. */
  ready?: Ready;
  /** The scene tree is being drawn, beneath the welcome screen the root shows first. */
  treeDrawn: boolean;
  /** The scene tree has taken over from that welcome screen. */
  treeInFront: boolean;
  /** The alert and toast hosts, drawn once the first scene is up or a start-up alert is due. */
  hostsShown: boolean;
}

/**
 * The root: the scene tree once the start-up checks have ended well, their alerts otherwise.
 * The checks usually start at launch, before the root is drawn; on the web the root is drawn
 * once they have ended, so its first render is the first scene.
 *
 * The first scene does not wait for the scene tree: the root draws the welcome screen on its own
 * (its check and LOGIN work there as in the tree), then, once that frame is painted, the tree
 * beneath it as a transition, so that a press meanwhile comes first. The tree's own welcome
 * screen, at the same pixels and in the same state, takes over in the commit that draws it; a
 * LOGIN pressed before the tree can take navigation opens the form at that moment.
 */
export default class AppRoot extends Component<object, State> {
  /** What the launch's checks had already brought when the root was made. */
  private readonly outcomeAtMount = takeSettledOutcome();
  state: State = {
    ready: this.outcomeAtMount?.kind === 'ready' ? this.outcomeAtMount : undefined,
    treeDrawn: false,
    treeInFront: false,
    hostsShown: false,
  };
  private unsubscribeAppState?: () => void;
  private cancelAfterFirstFrame?: () => void;
  private stopFollowingOtherTabs?: () => void;
  private unmounted = false;

  /** A window at least as wide as high (a square one too) gets the tablet-landscape layout. */
  static get shouldUseTabletLandscapeLayout(): boolean {
    const { width, height } = getWindowSize();
    return width >= height;
  }

  componentDidMount() {
    this.unsubscribeAppState = subscribeAppState(this.handleAppStateChange);
    this.stopFollowingOtherTabs = followTokenRecordOfOtherTabs();
    if (this.outcomeAtMount) this.handleOutcome(this.outcomeAtMount);
    else void takeStartUpOutcome().then(this.handleOutcome);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.unsubscribeAppState?.();
    this.cancelAfterFirstFrame?.();
    this.stopFollowingOtherTabs?.();
  }

  handleOutcome = (outcome: StartUpOutcome): void => {
    if (this.unmounted) return;
    switch (outcome.kind) {
      case 'ready':
        // Drawn at once, with the welcome screen's own start: queued behind input, such as
        // presses on the cover, the first scene would wait, and LOGIN with it.
        if (this.state.ready !== outcome) renderNow(() => this.setState({ ready: outcome }));
        // Nothing of these is on the first scene; alerts and toasts asked for meanwhile wait in
        // their queues.
        this.cancelAfterFirstFrame = afterFirstFrame(() => {
          this.showHosts();
          this.drawTree();
        });
        return;
      case 'noConnection':
        this.showNoConnectionWarning();
        return;
      case 'appTooOld':
        this.showAppTooOldWarning();
        return;
      case 'treeUnavailable':
        // A chunk that cannot be fetched ends like a request that fails: Retry starts again.
        releaseSplash();
        this.showHosts();
        serverErrorAlert();
    }
  };

  /** The scene tree beneath the first welcome screen, which it replaces once it is ready. */
  drawTree = (): void => {
    if (this.unmounted || this.state.treeDrawn) return;
    startTransition(() => this.setState({ treeDrawn: true }));
  };

  /** The tree's welcome screen takes over in the commit that draws it: the two never show both. */
  treeDrawn = (): void => {
    if (!this.unmounted) this.setState({ treeInFront: true });
  };

  /** The alert and toast hosts and the keyboard support. */
  showHosts = (): void => {
    if (this.unmounted || this.state.hostsShown) return;
    installKeyboardSupport();
    this.setState({ hostsShown: true });
  };

  // Shown before translations are installed, so these read the English texts.
  // Both come before any scene is drawn: the splash screen would hide them.
  showNoConnectionWarning = (): void => {
    releaseSplash();
    this.showHosts();
    showAlert({
      title: Strings.noConnection,
      message: Strings.pleaseConnectToInternet,
      buttons: [
        { text: Strings.retry, onPress: () => void runStartUpChecks().then(this.handleOutcome) },
      ],
      dismissible: false,
    });
  };

  showAppTooOldWarning = (): void => {
    releaseSplash();
    this.showHosts();
    showAlert({
      title: Strings.appIsOutdated,
      message: Strings.pleaseUpdateApp,
      buttons: [{ text: 'OK' }],
      dismissible: false,
    });
  };

  handleAppStateChange = (next: LifeCycleState): void => {
    const cameBack = /inactive|background/.test(previousAppState) && next === 'active';
    const { ready } = this.state;
    if (ready && cameBack) void ready.store.dispatch(ready.tree.syncNotifications());
    previousAppState = next;
  };

  render() {
    const { ready, treeDrawn, treeInFront, hostsShown } = this.state;
    return (
      <RootFrame>
        {ready ? (
          <ready.tree.Provider store={ready.store}>
            {treeDrawn ? (
              <ready.tree.SceneTree
                tabletLandscape={AppRoot.shouldUseTabletLandscapeLayout}
                onDrawn={this.treeDrawn}
              />
            ) : null}
            {treeInFront ? null : (
              // Over the tree drawn beneath it, at the pixels the tree's welcome scene takes.
              <View style={StyleSheet.absoluteFill}>
                <ready.tree.WelcomeScreen />
              </View>
            )}
          </ready.tree.Provider>
        ) : SHOWS_COVER ? (
          <WelcomeCover />
        ) : null}
        {hostsShown ? <ToastHost /> : null}
        {hostsShown ? <AlertHost /> : null}
      </RootFrame>
    );
  }
}
