// Expo's loader of split chunks, named here so that it is in the page's first script: nothing of
// Expo's own runtime brings it in any more. `metro.config.js` hands it out under this name and
// runs it before this entry.
// eslint-disable-next-line import/no-unresolved -- resolved by metro.config.js
import '@quorvel/chunk-loader';
import { AppRegistry, Platform } from 'react-native';

import { APP_DESCRIPTOR } from './app/appDescriptor';
import { renderNow } from './app/platform/render';
import { holdSplash } from './app/platform/splash';
import AppRoot from './app/shell/AppRoot';
import { startChecksAtLaunch } from './app/shell/startUpChecks';
import { welcomePicturesReady } from './app/signin/WelcomePictures';

// On a device the splash screen stays until the first scene or a start-up alert is drawn.
holdSplash();
// The start-up checks need nothing of the root: they run while it is made.
const checks = startChecksAtLaunch();
// The page has been fetching the welcome screen's pictures since its start: known to the image
// loader by the time the checks end, the first scene draws them from its first render.
void welcomePicturesReady();

// The native projects that `expo prebuild` generates start the module "main" (MainActivity's
// getMainComponentName, AppDelegate's withModuleName), as every Expo project does, so the root
// answers to that name beside its own. Keeping Expo's name leaves the generated projects as the
// template makes them: nothing to patch on each prebuild or template update.
const NATIVE_PROJECTS_START = 'main';

for (const name of [APP_DESCRIPTOR.name, NATIVE_PROJECTS_START]) {
  AppRegistry.registerComponent(name, () => AppRoot);
}

// The page shows its cover until the checks have ended; the root is drawn then, in one go, so
// its first render is the first scene (or the cover under a start-up alert), and drawing it
// holds up no check.
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  const drawRoot = () =>
    renderNow(() => AppRegistry.runApplication(APP_DESCRIPTOR.name, { rootTag }));
  checks.then(drawRoot, drawRoot);
}
