export const fakeRestart = { count: 0 };

export function restartApp(): void {
  fakeRestart.count += 1;
}
