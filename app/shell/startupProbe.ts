import { probeIdentityServer } from '../server/startupRequests';

// The start's probe goes out while the entry runs, before the root's first render: LOGIN waits
// for the checks, and the first render needs nothing of theirs.
let sentAtStart: Promise<boolean> | undefined;

/** Sends the start's probe now, once. */
export function sendStartProbe(): void {
  sentAtStart ??= probeIdentityServer();
}

/** The answer of the probe sent at start, the first time; a fresh probe after that (Retry). */
export function takeProbeAnswer(): Promise<boolean> {
  const answer = sentAtStart ?? probeIdentityServer();
  sentAtStart = undefined;
  return answer;
}
