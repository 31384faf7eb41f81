import type { Middleware } from 'redux';

import { redactCredentials, REDACTED } from './redact';

export type LogSink = (line: string) => void;

// Actions whose whole payload is a credential.
const CREDENTIAL_ACTIONS = new Set(['LOAD_ACCESS_TOKENS']);

const defaultSink: LogSink = (line) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(line);
};

/** Writes each plain action with the state before and after, credentials left out. */
export function createActionLogger(sink: LogSink = defaultSink): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const record = action as { type?: unknown; payload?: unknown };
    const payload = CREDENTIAL_ACTIONS.has(String(record.type))
      ? REDACTED
      : redactCredentials(record.payload);
    sink(
      JSON.stringify({
        action: record.type,
        payload,
        before: redactCredentials(before),
        after: redactCredentials(api.getState()),
      }),
    );
    return result;
  };
}
