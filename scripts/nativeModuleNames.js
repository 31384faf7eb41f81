// The JavaScript module a native project starts: Android's MainActivity names it in
// `getMainComponentName`, iOS's AppDelegate hands it to `withModuleName`. Read from Expo's own
// project template (what prebuild starts from) or from a generated android/ and ios/.
const { readFileSync } = require('node:fs');
const { gunzipSync } = require('node:zlib');

const STARTED_MODULE = {
  'MainActivity.kt': /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]+)"/,
  'AppDelegate.swift': /withModuleName:\s*"([^"]+)"/,
};

/** The module name a MainActivity.kt or AppDelegate.swift starts; throws if it names none. */
function startedModule(fileName, source) {
  const pattern = STARTED_MODULE[fileName];
  const found = pattern && pattern.exec(source);
  if (!found) throw new Error(`${fileName} names no JavaScript module to start`);
  return found[1];
}

// The files of a .tgz, by path: a tar is 512-byte headers, each followed by its file's blocks.
function tarFiles(tgzPath) {
  const tar = gunzipSync(readFileSync(tgzPath));
  const files = new Map();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const text = (from, to) => header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const name = text(0, 100);
    if (!name) break;
    const prefix = text(345, 500);
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const path = prefix ? `${prefix}/${name}` : name;
    files.set(path, tar.subarray(at + 512, at + 512 + size).toString('utf8'));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The module names the project template's MainActivity.kt and AppDelegate.swift start. */
function templateStartedModules(tgzPath) {
  const names = [];
  for (const [path, source] of tarFiles(tgzPath)) {
    const fileName = path.split('/').pop();
    if (fileName in STARTED_MODULE)
      names.push({ file: path, name: startedModule(fileName, source) });
  }
  if (names.length !== Object.keys(STARTED_MODULE).length) {
    throw new Error(`${tgzPath}: expected a MainActivity.kt and an AppDelegate.swift`);
  }
  return names;
}

module.exports = { startedModule, templateStartedModules };
