import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withPodfileProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

// The device build's settings that app.json cannot hold. Firebase's two files belong to the
// operator and are never committed: their paths come from the environment, or the files lie in
// the project's root (both names are gitignored).
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const GOOGLE_SERVICE_INFO_PLIST =
  process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

// React Native Firebase's iOS SDK comes through Swift Package Manager, which needs dynamic
// frameworks (what expo-build-properties' `ios.useFrameworks` would write).
const withDynamicFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'dynamic';
    return podfile;
  });

// Android draws a notification's small icon from its white pixels alone. React Native Firebase's
// plugin names `@drawable/notification_icon` and `@color/notification_icon_color` in the manifest
// once it is given an icon; without expo-notifications nobody makes the two, so this plugin does.
const NOTIFICATION_ICON = './app/images/notification-icon.png';
const NOTIFICATION_COLOR = '#00A3E0'; // the palette's BLUE

const withNotificationIcon: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return colors;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      // 96 px is the icon's 24 dp at the densest screens; Android scales it down for the others.
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      mkdirSync(folder, { recursive: true });
      copyFileSync(
        path.join(mod.modRequest.projectRoot, NOTIFICATION_ICON),
        path.join(folder, 'notification_icon.png'),
      );
      return mod;
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withNotificationIcon(
    withDynamicFrameworks({
      ...(config as ExpoConfig),
      ios: {
        ...config.ios,
        // Left out until the operator's file is there, so web builds need nothing of Firebase.
        ...(existsSync(GOOGLE_SERVICE_INFO_PLIST)
          ? { googleServicesFile: GOOGLE_SERVICE_INFO_PLIST }
          : {}),
        // APNs, which delivers FCM's messages on iOS; distribution signing turns it into production.
        entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
      },
      android: {
        ...config.android,
        ...(existsSync(GOOGLE_SERVICES_JSON) ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
      },
    }),
  );
