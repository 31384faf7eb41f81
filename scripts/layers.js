// The app's layers, top first. A module may import from its own layer and from the layers below
// it, never from one above. ESLint's import/no-restricted-paths zones are built from this table
// (eslint.config.js), and `npx tsx scripts/layerImports.ts` counts the imports that break it.
//
// - The shell is the top: the root, the first scene, the scene tree, the screens map, the tab
//   bars. It imports every feature. So do the slice combination and the store creation
//   (app/store/rootReducer.ts, createAppStore.ts), which is why they sit beside it; features read
//   only the `AppState` type from there.
// - Shared parts serve every feature: drawing pieces (ui), the router, its tables and the links
//   (navigation), the texts (localization), and the store's action vocabulary, logger and
//   redaction (the rest of app/store).
// - The server folder: endpoints, request conventions, the failure rule, the token store, the
//   identity and start-up requests. It imports no feature.
// - The platform folder holds the device facilities. app/config.ts and app/appDescriptor.ts are
//   build settings that every layer reads, and app/images holds pictures: both sit at the bottom.
//
// Type-only imports are allowed across the layers: they vanish at build. Tests and test harnesses
// (`__tests__/`, `testing/` folders, app/testing) stand above every layer, since a test may draw
// the whole scene tree, and are not checked.
const LAYERS = [
  {
    name: 'shell',
    paths: ['app/shell', 'app/store/rootReducer.ts', 'app/store/createAppStore.ts', 'app/testing'],
  },
  {
    name: 'features',
    paths: [
      'app/account',
      'app/compensation',
      'app/home',
      'app/inbox',
      'app/news',
      'app/notifications',
      'app/signin',
      'app/surveys',
    ],
  },
  {
    name: 'shared parts',
    paths: ['app/ui', 'app/navigation', 'app/localization', 'app/store'],
  },
  { name: 'server', paths: ['app/server'] },
  {
    name: 'platform',
    paths: ['app/platform', 'app/config.ts', 'app/appDescriptor.ts', 'app/images'],
  },
];

/** The layer index (0 = top) of a path relative to the project root, or undefined. */
function layerOf(relativePath) {
  const path = relativePath.split('\\').join('/');
  let best;
  for (const [index, layer] of LAYERS.entries()) {
    for (const root of layer.paths) {
      const inside = path === root || path.startsWith(root + '/');
      // The longest matching root wins, so app/store/rootReducer.ts is not app/store.
      if (inside && (!best || root.length > best.root.length)) best = { index, root };
    }
  }
  return best?.index;
}

/**
 * The zones of import/no-restricted-paths: each layer may not import from any layer above it. A
 * folder that holds a file of a higher layer (app/store) is listed entry by entry without it.
 */
function restrictedZones(rootDir) {
  const { readdirSync } = require('node:fs');
  const { join } = require('node:path');
  const allRoots = LAYERS.flatMap((layer) => layer.paths);
  const targetsOf = (root) => {
    const inner = allRoots.filter((other) => other.startsWith(root + '/'));
    if (inner.length === 0) return [root];
    return readdirSync(join(rootDir, root))
      .map((name) => `${root}/${name}`)
      .filter((path) => !inner.includes(path));
  };
  return LAYERS.slice(1).map((layer, index) => ({
    target: layer.paths.flatMap(targetsOf),
    from: LAYERS.slice(0, index + 1).flatMap((above) => above.paths),
    message: `The ${layer.name} layer lies below ${LAYERS.slice(0, index + 1)
      .map((above) => above.name)
      .join(', ')}; it imports only from its own layer and those below (scripts/layers.js).`,
  }));
}

module.exports = { LAYERS, layerOf, restrictedZones };
