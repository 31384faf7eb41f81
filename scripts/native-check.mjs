// The device form, checked offline: in a temporary copy of the project, with placeholder
// Firebase files (the operator's real ones are never committed), `expo prebuild` generates both
// native projects; the checks read what it made, the entry's test is run against the module
// names the projects start, and both device bundles are built with `expo export`. The copy is
// removed at the end. Prints one line per check and writes the counts to
// test-results/native-check.json for the test command.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const { startedModule } = require('./nativeModuleNames.js');

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const started = Date.now();
const BLUE = '#00A3E0';
const PACKAGE = 'com.quorvel.app';

// What the copy leaves out: installed and built things, native projects, the operator's files.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'web-build',
  'test-results',
  'artifacts',
  'google-services.json',
  'GoogleService-Info.plist',
]);

const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'quorvel-placeholder',
    storage_bucket: 'quorvel-placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const PLACEHOLDER_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${PACKAGE}</string>
  <key>PROJECT_ID</key><string>quorvel-placeholder</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

// Offline and unattended: no registry look-ups, no questions, no telemetry.
const OFFLINE = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
  console.log(`${ok ? '✓' : '✗'} ${name}${detail ? ` — ${detail}` : ''}`);
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...OFFLINE, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: result.status, stdout: result.stdout ?? '', stderr: result.stderr ?? '' };
}

const readIn = (base) => (path) => {
  const file = join(base, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** The first file under `folder` named `name`, as a path relative to `base`. */
function findFile(base, folder, name) {
  const start = join(base, folder);
  if (!existsSync(start)) return undefined;
  for (const entry of readdirSync(start, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name === name) {
      return relative(base, join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  return undefined;
}

const rootFilesBefore = [
  'android',
  'ios',
  'google-services.json',
  'GoogleService-Info.plist',
].filter((name) => existsSync(join(root, name)));
const copy = mkdtempSync(join(tmpdir(), 'quorvel-native-check-'));
try {
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !LEFT_OUT.has(path.split('/')[0]) && !path.startsWith('bench/out');
    },
  });
  // The installed packages are the project's own, linked rather than copied. Nothing here
  // writes into them; Metro's cache (node_modules/.cache/metro) is the clone's own.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  writeFileSync(join(copy, 'google-services.json'), JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES));
  writeFileSync(join(copy, 'GoogleService-Info.plist'), PLACEHOLDER_SERVICE_INFO);

  console.log('── expo prebuild --no-install (android, ios)');
  const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], copy);
  check('prebuild generates both projects', prebuild.status === 0, `exit ${prebuild.status}`);
  // Expo's CLI and the config plugins warn on standard error.
  const warnings = prebuild.stderr.trim();
  check('prebuild warns of nothing', warnings === '', warnings.split('\n').slice(0, 5).join(' | '));

  const android = readIn(join(copy, 'android'));
  const ios = readIn(join(copy, 'ios'));

  // The module names the projects start, and whether the entry registers them.
  const modules = [];
  for (const [platform, base, name] of [
    ['android', 'android', 'MainActivity.kt'],
    ['ios', 'ios', 'AppDelegate.swift'],
  ]) {
    const file = findFile(copy, base, name);
    try {
      const started = startedModule(name, readFileSync(join(copy, file ?? name), 'utf8'));
      modules.push(started);
      check(`${platform}: ${file} starts a module`, true, `"${started}"`);
    } catch (error) {
      check(`${platform}: ${name} starts a module`, false, String(error.message ?? error));
    }
  }
  if (modules.length > 0) {
    const entryTest = run(
      'npx',
      ['jest', '--ci', '--runTestsByPath', 'app/shell/__tests__/entry.test.ts'],
      root,
      { QUORVEL_NATIVE_MODULES: modules.join(',') },
    );
    const summary = /Tests:.*$/m.exec(entryTest.stderr)?.[0] ?? 'no summary';
    check(
      `the entry registers ${[...new Set(modules)].map((m) => `"${m}"`).join(', ')}`,
      entryTest.status === 0,
      summary,
    );
  }

  // Push: APNs' entitlement, Firebase's files and plugins on both platforms.
  const entitlementsFile = findFile(copy, 'ios', 'Quorvel.entitlements');
  const entitlements = entitlementsFile ? readFileSync(join(copy, entitlementsFile), 'utf8') : '';
  check(
    'ios: push entitlement aps-environment',
    /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
    entitlementsFile ?? 'no entitlements file',
  );
  const appGradle = android('app/build.gradle');
  check(
    'android: Firebase plugin ran (google-services.json, the Gradle plugin)',
    android('app/google-services.json').includes(PACKAGE) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) &&
      /com\.google\.gms:google-services/.test(android('build.gradle')),
  );
  const appDelegate = ios('Quorvel/AppDelegate.swift');
  check(
    'ios: Firebase plugin ran (GoogleService-Info.plist, FirebaseApp.configure)',
    ios('Quorvel/GoogleService-Info.plist').includes(PACKAGE) &&
      /FirebaseApp\.configure\(\)/.test(appDelegate) &&
      /"ios\.useFrameworks":\s*"dynamic"/.test(ios('Podfile.properties.json')),
  );
  const manifest = android('app/src/main/AndroidManifest.xml');
  const colors = android('app/src/main/res/values/colors.xml');
  check(
    'android: messaging plugin ran, its notification icon and colour exist',
    manifest.includes('com.google.firebase.messaging.default_notification_icon') &&
      existsSync(join(copy, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')) &&
      colors.includes(`<color name="notification_icon_color">${BLUE}</color>`),
  );

  // The light style, the icons and the splash screen on the palette's blue.
  check(
    'light interface style on both platforms',
    /expo_system_ui_user_interface_style[^>]*>light</.test(
      android('app/src/main/res/values/strings.xml'),
    ) &&
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(ios('Quorvel/Info.plist')),
  );
  check(
    'android: launcher and adaptive icons, on blue',
    existsSync(join(copy, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')) &&
      colors.includes(`<color name="iconBackground">${BLUE}</color>`),
  );
  check(
    'android: splash screen, the logo on blue',
    colors.includes(`<color name="splashscreen_background">${BLUE}</color>`) &&
      existsSync(join(copy, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
  );
  const iosSplashColour = ios(
    'Quorvel/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
  );
  check(
    'ios: app icon and splash screen, the logo on blue',
    readdirSync(join(copy, 'ios/Quorvel/Images.xcassets/AppIcon.appiconset')).some((f) =>
      f.endsWith('.png'),
    ) &&
      existsSync(join(copy, 'ios/Quorvel/Images.xcassets/SplashScreenLogo.imageset')) &&
      /"red"\s*:\s*"0\.0+"/.test(iosSplashColour) &&
      /"green"\s*:\s*"0\.6392/.test(iosSplashColour) &&
      /"blue"\s*:\s*"0\.8784/.test(iosSplashColour),
  );

  // Both device bundles, in one Metro run.
  console.log('── expo export -p android -p ios');
  const out = join(copy, 'native-export');
  const exported = run(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out],
    copy,
  );
  if (exported.status !== 0) console.log(exported.stderr.split('\n').slice(-20).join('\n'));
  for (const platform of ['android', 'ios']) {
    const folder = join(out, '_expo/static/js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
    check(`${platform}: device bundle builds (Hermes bytecode)`, bundles.length === 1, bundles[0]);
  }
} catch (error) {
  check('the native check ran to its end', false, String(error?.stack ?? error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

// Nothing of the check is left behind, in the temporary folder or the project.
const leftInProject = ['android', 'ios', 'google-services.json', 'GoogleService-Info.plist'].filter(
  (name) => existsSync(join(root, name)) && !rootFilesBefore.includes(name),
);
check(
  'the copy is removed and nothing was written into the project',
  !existsSync(copy) && leftInProject.length === 0,
  leftInProject.join(', '),
);

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
mkdirSync(join(root, 'test-results'), { recursive: true });
writeFileSync(
  join(root, 'test-results', 'native-check.json'),
  JSON.stringify({ passed, failed, seconds: Number(seconds), results }, null, 2),
);
console.log(`native check: ${passed} passed, ${failed} failed in ${seconds} s`);
process.exit(failed > 0 ? 1 : 0);
