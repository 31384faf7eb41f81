import { AppRegistry, Platform } from 'react-native';

import { APP_DESCRIPTOR } from './app/appDescriptor';
import AppRoot from './app/shell/AppRoot';

AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_DESCRIPTOR.name, { rootTag });
}
