import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { Localization } from '../localization/Localization';
import { Strings } from '../localization/Strings';
import { syncNotifications } from '../notifications/notificationsActions';
import { PushNotificationService } from '../notifications/PushNotificationService';
import { AlertHost, showAlert } from '../platform/alerts';
import { getAppState, subscribeAppState, type LifeCycleState } from '../platform/appState';
import { getWindowSize } from '../platform/device';
import { installKeyboardSupport } from '../platform/focus';
import { releaseSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { serverErrorAlert } from '../server/serverErrorAlert';
import { followTokenRecordOfOtherTabs } from '../signin/otherTabs';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { sceneTreeCode } from './sceneTreeCode';
import { isAppVersionTooOld, probeIdentityServer } from '../server/startupRequests';
import { WelcomeFirstScene } from './WelcomeFirstScene';

// A language change reaches the push registration, which reports it with the device.
Localization.reportChangesTo((locale) => PushNotificationService.sendDeviceUpdate(locale));

// Created when the module loads, before any root exists; a restart loads everything afresh.
let store: AppStore = createAppStore();
let previousAppState: LifeCycleState = getAppState();

/** For tests: a fresh store and life-cycle memory, as a restart would give. */
export function resetRootModuleState(): AppStore {
  store = createAppStore();
  previousAppState = getAppState();
  return store;
}

interface State {
  ready: boolean;
  /** The scene tree's code is there: it takes over from the light first scene. */
  treeLoaded: boolean;
}

export default class AppRoot extends Component<object, State> {
  state: State = { ready: false, treeLoaded: sceneTreeCode.loaded() !== undefined };
  private unsubscribeAppState?: () => void;
  private stopFollowingOtherTabs?: () => void;
  private unmounted = false;

  /** A window at least as wide as high (a square one too) gets the tablet-landscape layout. */
  static get shouldUseTabletLandscapeLayout(): boolean {
    const { width, height } = getWindowSize();
    return width >= height;
  }

  componentDidMount() {
    installKeyboardSupport();
    this.unsubscribeAppState = subscribeAppState(this.handleAppStateChange);
    this.stopFollowingOtherTabs = followTokenRecordOfOtherTabs();
    void this.tryToGetConnectionAndInitialize();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.unsubscribeAppState?.();
    this.stopFollowingOtherTabs?.();
  }

  tryToGetConnectionAndInitialize = async (): Promise<void> => {
    if (await probeIdentityServer()) await this.initialize();
    else this.showNoConnectionWarning();
  };

  initialize = async (): Promise<void> => {
    await Localization.initialize();
    await PushNotificationService.init(store);
    const tooOld = await isAppVersionTooOld();
    if (tooOld === true) this.showAppTooOldWarning();
    else if (!this.unmounted) this.setState({ ready: true });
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

  // A chunk that cannot be fetched ends like a request that fails: Retry starts the app again.
  loadSceneTree = (): void => {
    sceneTreeCode.load().then(
      () => {
        if (!this.unmounted) this.setState({ treeLoaded: true });
      },
      () => serverErrorAlert(),
    );
  };

  handleAppStateChange = (next: LifeCycleState): void => {
    const cameBack = /inactive|background/.test(previousAppState) && next === 'active';
    if (this.state.ready && cameBack) void store.dispatch(syncNotifications());
    previousAppState = next;
  };

  render() {
    const SceneTree = this.state.treeLoaded ? sceneTreeCode.loaded() : undefined;
    return (
      // The app is one page: everything it shows is its main landmark.
      <View style={styles.root} role="main">
        {this.state.ready ? (
          <Provider store={store}>
            {SceneTree ? (
              <SceneTree tabletLandscape={AppRoot.shouldUseTabletLandscapeLayout} />
            ) : (
              <WelcomeFirstScene onDrawn={this.loadSceneTree} />
            )}
          </Provider>
        ) : null}
        <ToastHost />
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
