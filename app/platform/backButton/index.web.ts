// Browsers have no hardware back button, and react-native-web's BackHandler logs an error when
// used: both operations do nothing here.
export function subscribeBackButton(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
