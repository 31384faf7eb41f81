import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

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

export default ({ config }: ConfigContext): ExpoConfig =>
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
  });
