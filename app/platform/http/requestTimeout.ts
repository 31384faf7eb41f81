/**
 * How long any request of the app waits for its answer, body included, before it fails as "no
 * connection" and takes its usual failure path. The HTTP layer applies it to every request that
 * names no limit of its own; the connectivity probe and the web push relay keep their 5 s.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
