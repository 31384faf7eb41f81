// Metro for the app: the icon sets cut to the glyphs the app draws stand in for the full ones,
// and modules load when first used.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Transformed files are kept inside this clone. Expo's default is one folder under the system's
// temp folder, shared by every clone on the machine and not keyed on the `EXPO_PUBLIC_` settings,
// so a build could come out with another clone's addresses. Same store kind, another root.
const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [
  new ExpoFileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

const iconsFolder = path.join(__dirname, 'app', 'ui', 'icons');
const CUT_ICON_SETS = Object.fromEntries(
  ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome'].map((family) => [
    `@expo/vector-icons/${family}`,
    path.join(iconsFolder, `${family}.ts`),
  ]),
);

const chunkLoaderSetup = require.resolve('expo/src/async-require/index.ts');
const CHUNK_LOADER = '@quorvel/chunk-loader';

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CHUNK_LOADER) return { type: 'sourceFile', filePath: chunkLoaderSetup };
  const cut = CUT_ICON_SETS[moduleName];
  if (cut && !context.originModulePath.startsWith(iconsFolder + path.sep)) {
    return { type: 'sourceFile', filePath: cut };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules are evaluated when first used rather than all before the first scene: most of the app
// is not needed to draw the welcome screen.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// With requires inlined, the `expo` package is no longer evaluated at start-up, and with it goes
// the set-up of Expo's loader of split chunks (`__loadBundleAsync`): code split into a chunk would
// then be required before the chunk was ever fetched. The entry names the loader's set-up (as
// `@quorvel/chunk-loader`, which keeps Expo's source out of the type-check) and it runs first.
const modulesRunBefore = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entryPath) => [
  ...modulesRunBefore(entryPath),
  chunkLoaderSetup,
];

module.exports = config;
