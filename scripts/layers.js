// The app's layers, top first. A module may import from its own layer and from the layers below
// it, never from one above. ESLint's import/no-restricted-paths zones are built from this table
// (eslint.config.js), and `npx tsx scripts/layerImports.ts` counts the imports that break it.
//
// - The shell is the top: the root, the first scene, the scene tree, the screens map, the tab
//   bars and start-up. It imports every feature. So does the slice combination
//   (app/store/rootReducer.ts), which is why it sits beside the shell.
// - Shared parts serve every feature: drawing pieces (ui), the router and its tables
//   (navigation), the texts (localization), and the store's vocabulary, logger and creation.
// - The server folder holds the request conventions, the token store and the identity requests.
// - The platform folder holds the device facilities; it imports nothing of the app above it.
// - app/config.ts and app/appDescriptor.ts are build settings read by every layer: they sit at the
//   bottom with the platform. app/images holds pictures only.
const LAYERS = [
  { name: 'shell', paths: ['app/shell', 'app/store/rootReducer.ts', 'app/testing'] },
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

module.exports = { LAYERS, layerOf };
