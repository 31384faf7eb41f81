// Browsers have no hardware back button: their own back button stands in for it. The app keeps
// one history entry of its own on top; leaving that entry counts as one press, which the
// handlers get like a device's, and the entry is put back, so the browser's back button never
// leaves the app. (react-native-web's BackHandler logs an error when used, so it is not.)

type Handler = () => boolean;

const GUARD_STATE = { quorvelBackGuard: true };

let handlers: Handler[] = [];
let guarding = false;

/** One press of the back button, as the browser's own back button gives it. */
export function pressBackButton(): void {
  for (const handler of [...handlers].reverse()) if (handler()) break;
}

function onPopState(): void {
  pressBackButton();
  window.history.pushState(GUARD_STATE, '');
}

/** The handler returns true when it has dealt with the press; the newest handler goes first. */
export function subscribeBackButton(handler: Handler): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => {};
  handlers.push(handler);
  if (!guarding) {
    guarding = true;
    window.history.pushState(GUARD_STATE, '');
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}

/** A web page cannot close its own tab: nothing happens. */
export function exitApp(): void {}
