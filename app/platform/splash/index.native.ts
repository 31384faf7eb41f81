import * as SplashScreen from 'expo-splash-screen';

// The native splash screen stays up from the start until the app has something of its own to
// show: its first scene, or a start-up alert. Without the hold it would go as soon as the
// JavaScript runs, leaving a blank window while the start-up checks are made.

/** Called once by the entry, before anything is drawn. */
export function holdSplash(): void {
  // Refused only when the splash has already gone: nothing left to hold.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the splash go; asking again does no harm. */
export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
