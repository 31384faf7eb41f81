// A page has no native splash screen: its first scene is drawn as soon as it is ready.
export function holdSplash(): void {}

export function releaseSplash(): void {}
