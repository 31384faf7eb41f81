/**
 * Records for tests whether the splash is held and how many releases were asked for, held or not.
 */
export const fakeSplash = {
  held: false,
  releases: 0,
  reset() {
    fakeSplash.held = false;
    fakeSplash.releases = 0;
  },
};

export function holdSplash(): void {
  fakeSplash.held = true;
}

export function releaseSplash(): void {
  fakeSplash.held = false;
  fakeSplash.releases += 1;
}
