import type { ComponentProvider } from 'react-native';

// Plain CommonJS shared with the native check, which passes the names it read from the projects
// it generated in QUORVEL_NATIVE_MODULES; otherwise they come from Expo's project template.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { templateStartedModules } = require('../../../scripts/nativeModuleNames.js') as {
  templateStartedModules(tgz: string): { file: string; name: string }[];
};

function neededNames(): string[] {
  const fromCheck = process.env.QUORVEL_NATIVE_MODULES?.split(',').filter(Boolean);
  const started = fromCheck?.length
    ? fromCheck
    : templateStartedModules(require.resolve('expo/template.tgz')).map((entry) => entry.name);
  return [...new Set(['Quorvel', ...started])];
}

describe('the entry', () => {
  const registered = new Map<string, ComponentProvider>();
  let root: unknown;
  let splashHeld = false;

  beforeAll(() => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded in the isolated registry */
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
        registered.set(name, provider);
        return name;
      });
      require('../../../index');
      root = require('../AppRoot').default;
      splashHeld = require('../../platform/splash/fake').fakeSplash.held;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });

  it.each(neededNames())('registers the root under "%s"', (name) => {
    expect([...registered.keys()]).toContain(name);
    expect(registered.get(name)?.()).toBe(root);
  });

  it("holds the device's splash screen before the root is drawn", () => {
    expect(splashHeld).toBe(true);
  });
});
