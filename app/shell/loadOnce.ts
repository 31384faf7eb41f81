/** Code fetched on demand: asked for once, however often; a fetch that failed is tried again. */
export interface OnDemand<T> {
  /** Starts the fetch, or hands back the one under way or done. */
  load: () => PromiseLike<T>;
  /** What the fetch brought, once it is there. */
  loaded: () => T | undefined;
}

export function loadOnce<T>(fetch: () => PromiseLike<T>): OnDemand<T> {
  let loading: PromiseLike<T> | undefined;
  let value: T | undefined;
  const load = () => {
    loading ??= fetch().then(
      (result) => {
        value = result;
        return result;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { load, loaded: () => value };
}
