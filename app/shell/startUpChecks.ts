import { Localization } from '../localization/Localization';
import { isAppVersionTooOld, probeIdentityServer } from '../server/startupRequests';
import type { AppStore } from '../store/createAppStore';
import { sceneTreeCode, type SceneTreeCode } from './sceneTreeCode';

/** How the start-up checks ended. */
export type StartUpOutcome =
  | { kind: 'ready'; tree: SceneTreeCode; store: AppStore }
  | { kind: 'noConnection' }
  | { kind: 'appTooOld' }
  /** The scene tree's code could not be fetched. */
  | { kind: 'treeUnavailable' };

// Made once the tree's code is there (the store lives in its chunk); a restart loads
// everything afresh, and a Retry of the checks keeps the store made before.
let store: AppStore | undefined;
let atLaunch: Promise<StartUpOutcome> | undefined;
let settledAtLaunch: StartUpOutcome | undefined;

/**
 * The probe, the texts, the push registration's start and the version check, one after the
 * other; the scene tree's code is asked for at once, beside them, since the first scene needs it
 * the moment they end (and once more when they wait for it, if that first fetch failed).
 */
export async function runStartUpChecks(): Promise<StartUpOutcome> {
  sceneTreeCode.load().then(undefined, () => {
    // Asked for once more below, once the checks wait for it.
  });
  if (!(await probeIdentityServer())) return { kind: 'noConnection' };
  await Localization.initialize();
  let tree: SceneTreeCode;
  try {
    tree = await sceneTreeCode.load();
  } catch {
    return { kind: 'treeUnavailable' };
  }
  store ??= tree.createAppStore();
  // A language change reaches the push registration, which reports it with the device.
  Localization.reportChangesTo((locale) => tree.PushNotificationService.sendDeviceUpdate(locale));
  await tree.PushNotificationService.init(store);
  if ((await isAppVersionTooOld()) === true) return { kind: 'appTooOld' };
  return { kind: 'ready', tree, store };
}

/**
 * Starts the checks as the app is launched, before the root is drawn: nothing of them needs the
 * root, and on the web the page shows its cover meanwhile.
 */
export function startChecksAtLaunch(): Promise<StartUpOutcome> {
  if (!atLaunch) {
    const started = runStartUpChecks();
    atLaunch = started;
    started.then(
      (outcome) => {
        if (atLaunch === started) settledAtLaunch = outcome;
      },
      () => {
        // Met by whoever takes the outcome: the root.
      },
    );
  }
  return atLaunch;
}

/** The launch's outcome, once, if it has come already: the root's first render can use it. */
export function takeSettledOutcome(): StartUpOutcome | undefined {
  const outcome = settledAtLaunch;
  if (outcome) {
    atLaunch = undefined;
    settledAtLaunch = undefined;
  }
  return outcome;
}

/** The launch's checks the first time (started now when the launch did not); fresh ones after. */
export function takeStartUpOutcome(): Promise<StartUpOutcome> {
  const outcome = atLaunch ?? runStartUpChecks();
  atLaunch = undefined;
  settledAtLaunch = undefined;
  return outcome;
}

/** For tests: no store and no launch, as a restart would give. */
export function resetStartUpChecks(): void {
  store = undefined;
  atLaunch = undefined;
  settledAtLaunch = undefined;
}
