// An iframe tells its owner only about page loads. A portal page that routes after "#" or
// through the history API moves without loading anything, so the frame's own window is watched
// for those moves. Only pages of the app's origin can be watched; others are left alone.

type HistoryMethod = 'pushState' | 'replaceState';

/** What of a frame's window the watcher uses. */
export interface WatchedWindow {
  location: { href: string };
  history: Pick<History, HistoryMethod>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const MOVE_EVENTS = ['hashchange', 'popstate'] as const;

/**
 * Reports the frame page's address after each in-page move (a change after "#", a history
 * entry pushed, replaced or gone back to). `lastReported` is the address last told: a move made
 * before the watch began is reported at once. Returns the operation that stops watching; a page
 * whose window cannot be read (another origin) is not watched.
 */
export function watchInPageNavigation(
  frameWindow: WatchedWindow | null | undefined,
  report: (url: string) => void,
  lastReported?: string,
): () => void {
  if (!frameWindow) return () => {};
  let stopped = false;
  const reportAddress = () => {
    if (stopped) return;
    try {
      report(frameWindow.location.href);
    } catch {
      // the page went to another origin meanwhile
    }
  };
  const restore: (() => void)[] = [];
  try {
    for (const type of MOVE_EVENTS) frameWindow.addEventListener(type, reportAddress);
    const history = frameWindow.history;
    for (const method of ['pushState', 'replaceState'] as HistoryMethod[]) {
      const original = history[method];
      const wrapped = function (this: History, ...args: Parameters<History[HistoryMethod]>) {
        const result = original.apply(this, args);
        reportAddress();
        return result;
      };
      history[method] = wrapped;
      restore.push(() => {
        if (history[method] === wrapped) history[method] = original;
      });
    }
    if (lastReported !== undefined && frameWindow.location.href !== lastReported) reportAddress();
  } catch {
    return () => {};
  }
  return () => {
    stopped = true;
    try {
      for (const type of MOVE_EVENTS) frameWindow.removeEventListener(type, reportAddress);
      for (const undo of restore) undo();
    } catch {
      // the window is gone with its page
    }
  };
}

/**
 * Whether the frame's page was reached by the browser's back (or forward) button. A frame's
 * pages share the browser's history with the app, so its back button first walks back through
 * them; such a step counts as a press of the app's back button instead.
 */
export function cameBackTo(frameWindow: { performance?: Performance } | null | undefined): boolean {
  try {
    const entry = frameWindow?.performance?.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return entry?.type === 'back_forward';
  } catch {
    return false;
  }
}
