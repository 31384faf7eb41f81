// Writes the welcome cover (the welcome screen under its overlay, what the app draws until its
// start-up checks end) into a web export's index.html as static HTML and CSS, so the browser
// paints it while the scripts load and the start-up checks run. The app's first render, once they
// have ended, is the welcome screen under the same overlay, at the same pixels. No script goes
// into the page: its Content-Security-Policy allows none inline.
//
//   npx tsx scripts/prerenderWelcome.ts <export folder>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const projectRoot = path.join(__dirname, '..');
const exportDir = path.resolve(process.argv[2] ?? 'dist');

// The app's modules as Metro resolves them for the web: react-native is react-native-web, and a
// `.web` variant of a file comes before the plain one.
type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
const resolveUpstream = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function resolve(request, parent, ...rest) {
  const wanted = request === 'react-native' ? 'react-native-web' : request;
  let found: string;
  try {
    found = resolveUpstream.call(this, wanted, parent, ...rest);
  } catch (error) {
    // A folder with platform variants alone (index.web.ts, index.native.ts) has no plain file.
    if (!wanted.startsWith('.')) throw error;
    return resolveUpstream.call(this, `${wanted}/index.web`, parent, ...rest);
  }
  const extension = path.extname(found);
  const webVariant = `${found.slice(0, -extension.length)}.web${extension}`;
  return existsSync(webVariant) ? webVariant : found;
};

/** The address `expo export` gives a picture: its path, then the hash of its content. */
function exportedAddress(file: string): string {
  const relative = path.relative(projectRoot, file);
  const extension = path.extname(relative);
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const address = `/assets/${relative.slice(0, -extension.length)}.${hash}${extension}`;
  if (!existsSync(path.join(exportDir, address))) {
    throw new Error(`the export has no ${address} for ${relative}`);
  }
  return address;
}
const moduleLoaders = Module as unknown as {
  _extensions: Record<string, (module: { exports: unknown }, file: string) => void>;
};
// What the web export hands out for a picture: its address and its size (a PNG's header has it).
moduleLoaders._extensions['.png'] = (module, file) => {
  const header = readFileSync(file).subarray(16, 24);
  module.exports = {
    uri: exportedAddress(file),
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
  };
};

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

async function main() {
  const { createElement } = await import('react');
  const { renderToStaticMarkup, renderToString } = await import('react-dom/server');
  const { AppRegistry, Dimensions } = await import('react-native-web');
  // The phone window the cover is drawn for; the overlay covers it whole at any window size.
  Dimensions.set({
    window: { width: 390, height: 844, scale: 1, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 1, fontScale: 1 },
  });
  const { RootFrame, WelcomeCover } = await import('../app/shell/WelcomeCover');
  // The cover's pictures drawn rather than left out as not loaded yet: the page preloads them.
  const { WELCOME_PICTURES } = await import('../app/signin/WelcomePictures');
  const { ImageUriCache } = await import('react-native-web/dist/cjs/modules/ImageLoader');
  const pictures = WELCOME_PICTURES.map((picture: { uri: string }) => picture.uri);
  for (const uri of pictures) ImageUriCache.add(uri);

  AppRegistry.registerComponent(
    'WelcomeCover',
    () => () => createElement(RootFrame, null, createElement(WelcomeCover)),
  );
  const { element, getStyleElement } = AppRegistry.getApplication('WelcomeCover');
  // React's server rendering puts a preload of each picture in front of the markup, inside the
  // root; the page names them in its head instead (below).
  const markup = renderToString(element).replace(/<link rel="preload" as="image"[^>]*>/g, '');
  const styles = renderToStaticMarkup(getStyleElement());

  const indexFile = path.join(exportDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (page.includes('data-prerendered')) throw new Error(`${indexFile} is drawn already`);
  if (!page.includes('<div id="root"></div>')) throw new Error(`${indexFile} has no empty root`);
  // The scene tree's chunk is fetched beside the page's first script rather than once that
  // script has run and asks for it: LOGIN waits for it.
  const scriptsFolder = '_expo/static/js/web';
  const treeChunk = readdirSync(path.join(exportDir, scriptsFolder)).find(
    (name) => name.startsWith('sceneTreeChunk-') && name.endsWith('.js'),
  );
  if (!treeChunk) throw new Error('the export has no scene tree chunk');
  const preload = `<link rel="preload" as="script" href="/${scriptsFolder}/${treeChunk}"/>`;
  const drawn = page
    .replace('</head>', `${preload}${styles}</head>`)
    .replace('<div id="root"></div>', `<div id="root" data-prerendered="welcome">${markup}</div>`);

  // The welcome screen's pictures are fetched from the page's start as well: the cover draws them
  // under its overlay, and the welcome screen's overlay waits for them.
  const picturePreloads = pictures.map((uri) => `<link rel="preload" as="image" href="${uri}"/>`);
  writeFileSync(indexFile, drawn.replace('</head>', `${picturePreloads.join('')}</head>`));
  console.log(`welcome cover drawn into ${path.relative(process.cwd(), indexFile)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
