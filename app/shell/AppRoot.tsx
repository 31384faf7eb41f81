import { Component } from 'react';
import { Platform } from 'react-native';

import { Localization } from '../localization/Localization';
import { Strings } from '../localization/Strings';
import { AlertHost, showAlert } from '../platform/alerts';
import { getAppState, subscribeAppState, type LifeCycleState } from '../platform/appState';
import { getWindowSize } from '../platform/device';
import { installKeyboardSupport } from '../platform/focus';
import { renderNow } from '../platform/render';
import { releaseSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { serverErrorAlert } from '../server/serverErrorAlert';
import { isAppVersionTooOld } from '../server/startupRequests';
import { followTokenRecordOfOtherTabs } from '../signin/otherTabs';
import type { AppStore } from '../store/createAppStore';
import { afterFirstFrame } from './afterFirstFrame';
import { sceneTreeCode, type SceneTreeCode } from './sceneTreeCode';
import { takeProbeAnswer } from './startupProbe';
import { RootFrame, WelcomeCover } from './WelcomeCover';

// Created once the tree's code is there (the store lives in its chunk); a restart loads
// everything afresh.
let store: AppStore | undefined;
let previousAppState: LifeCycleState = getAppState();

/** For tests: a fresh store and life-cycle memory, as a restart would give. */
export function resetRootModuleState(): void {
  store = undefined;
  previousAppState = getAppState();
}

// On the web the page shows the cover before any script; on a device the splash screen stays up
// until the first scene is drawn, so there is nothing to cover there.
const SHOWS_COVER = Platform.OS === 'web';

interface State {
  /** The start-up checks have ended well and the tree's code is there. */
  tree?: SceneTreeCode;
  /** The alert and toast hosts, drawn from the second frame on. */
  hostsShown: boolean;
}

export default class AppRoot extends Component<object, State> {
  state: State = { hostsShown: false };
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
    // Asked for now, beside the checks: LOGIN needs the tree the moment they end. A failure is
    // met when the checks wait for it.
    sceneTreeCode.load().then(undefined, () => {});
    this.unsubscribeAppState = subscribeAppState(this.handleAppStateChange);
    // Nothing of these is on the first frame; the alerts asked for meanwhile wait in their queue.
    this.cancelAfterFirstFrame = afterFirstFrame(() => {
      installKeyboardSupport();
      this.setState({ hostsShown: true });
    });
    this.stopFollowingOtherTabs = followTokenRecordOfOtherTabs();
    void this.tryToGetConnectionAndInitialize();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.unsubscribeAppState?.();
    this.cancelAfterFirstFrame?.();
    this.stopFollowingOtherTabs?.();
  }

  tryToGetConnectionAndInitialize = async (): Promise<void> => {
    if (await takeProbeAnswer()) await this.initialize();
    else this.showNoConnectionWarning();
  };

  initialize = async (): Promise<void> => {
    await Localization.initialize();
    let tree: SceneTreeCode;
    try {
      tree = await sceneTreeCode.load();
    } catch {
      // A chunk that cannot be fetched ends like a request that fails: Retry starts again.
      releaseSplash();
      serverErrorAlert();
      return;
    }
    store ??= tree.createAppStore();
    // A language change reaches the push registration, which reports it with the device.
    Localization.reportChangesTo((locale) => tree.PushNotificationService.sendDeviceUpdate(locale));
    await tree.PushNotificationService.init(store);
    const tooOld = await isAppVersionTooOld();
    if (tooOld === true) this.showAppTooOldWarning();
    // Drawn at once, with the welcome screen's own start: queued behind input, such as presses
    // on the cover, the first scene would wait, and LOGIN with it.
    else if (!this.unmounted) renderNow(() => this.setState({ tree }));
  };

  // Shown before translations are installed, so these read the English texts.
  // Both come before any scene is drawn: the splash screen would hide them.
  showNoConnectionWarning = (): void => {
    releaseSplash();
    showAlert({
      title: Strings.noConnection,
      message: Strings.pleaseConnectToInternet,
      buttons: [
        { text: Strings.retry, onPress: () => void this.tryToGetConnectionAndInitialize() },
      ],
      dismissible: false,
    });
  };

  showAppTooOldWarning = (): void => {
    releaseSplash();
    showAlert({
      title: Strings.appIsOutdated,
      message: Strings.pleaseUpdateApp,
      buttons: [{ text: 'OK' }],
      dismissible: false,
    });
  };

  handleAppStateChange = (next: LifeCycleState): void => {
    const cameBack = /inactive|background/.test(previousAppState) && next === 'active';
    const { tree } = this.state;
    if (tree && store && cameBack) void store.dispatch(tree.syncNotifications());
    previousAppState = next;
  };

  render() {
    const { tree, hostsShown } = this.state;
    return (
      <RootFrame>
        {tree && store ? (
          <tree.Provider store={store}>
            <tree.SceneTree tabletLandscape={AppRoot.shouldUseTabletLandscapeLayout} />
          </tree.Provider>
        ) : SHOWS_COVER ? (
          <WelcomeCover />
        ) : null}
        {hostsShown ? <ToastHost /> : null}
        {hostsShown ? <AlertHost /> : null}
      </RootFrame>
    );
  }
}
