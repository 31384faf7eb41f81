/*
 * Checks that the time limit of the real HTTP layer covers both the wait for headers and the
 * reading of the body. The mocked `fetch` stalls at one of the two stages and rejects only through
 * the request's abort signal, while fake timers move the clock up to the limit.
 */
import { HttpTransportError } from '../types';

// The real layer, over a fetch that behaves like a server that accepts and never finishes.
const { httpSend } = jest.requireActual<typeof import('../index')>('../index');

/** Rejects with an AbortError when the request's signal fires, as fetch does. */
const whenAborted = (signal: AbortSignal | null | undefined) =>
  new Promise<never>((_, reject) =>
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

type Stall = 'headers' | 'body';

function stallingFetch(stall: Stall) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    if (stall === 'headers') return whenAborted(init?.signal);
    return {
      status: 200,
      statusText: 'OK',
      text: () => whenAborted(init?.signal),
    } as unknown as Response;
  });
}

function outcome(stall: Stall, timeoutMs?: number) {
  const settled = jest.fn();
  const request = httpSend('http://api.test/slow', timeoutMs === undefined ? {} : { timeoutMs });
  // One mock takes both outcomes, so a call only shows that the request ended; the test then
  // inspects the argument to see that it failed.
  void request.then((response) => response.text()).then(settled, settled);
  return settled;
}

describe('the HTTP layer', () => {
  // Needed before the request starts, since `httpSend` sets its timer as soon as it is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[Stall, number | undefined, number]>([
    ['headers', undefined, 30_000],
    ['body', undefined, 30_000],
    ['headers', 5000, 5000],
  ])(
    'gives up on a server that stalls before the %s (limit given: %p) after %p ms',
    async (stall, given, limit) => {
      stallingFetch(stall);
      const settled = outcome(stall, given);

      // With a limit of 5000 this stops at 4999, and the next step reaches 5000. The async form
      // also runs promise callbacks, so `text()` is already listening for the abort.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(settled).toHaveBeenCalledTimes(1);
      const error = settled.mock.calls[0][0] as HttpTransportError;
      expect(error).toBeInstanceOf(HttpTransportError);
      expect(error.timedOut).toBe(true);
      // Errors never carry the address: some addresses hold a credential.
      expect(error.message).not.toContain('api.test');
    },
  );
});
