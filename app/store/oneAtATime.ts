import type { AppDispatch } from './actions';

// The changes whose request is out, per store: each store's dispatch is its own.
const outByStore = new WeakMap<AppDispatch, Set<string>>();

/**
 * Runs a change to one item unless the same change to that item is still waiting for its
 * answer; then it completes with nothing and sends nothing. A change that toggles (archive,
 * like) pressed twice would otherwise be undone by its second answer, and a delete sent twice.
 */
export async function oneAtATime<Result>(
  dispatch: AppDispatch,
  key: string,
  send: () => Promise<Result>,
): Promise<Result | undefined> {
  let out = outByStore.get(dispatch);
  if (!out) {
    out = new Set();
    outByStore.set(dispatch, out);
  }
  if (out.has(key)) return undefined;
  out.add(key);
  try {
    return await send();
  } finally {
    out.delete(key);
  }
}
