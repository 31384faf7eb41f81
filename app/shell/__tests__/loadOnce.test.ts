/*
 * Checks a loader that shares one fetch among its callers, keeps the value for synchronous reading
 * and forgets a failed attempt.
 */
import { loadOnce } from '../loadOnce';

describe('code fetched on demand', () => {
  it('is fetched once however often it is asked for, and is there once it has come', async () => {
    // The promise executor replaces this placeholder as soon as fetch is called, so arrive settles
    // the pending fetch.
    let arrive: (value: string) => void = () => {};
    const fetch = jest.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const code = loadOnce(fetch);
    const first = code.load();
    const second = code.load();
    expect(code.loaded()).toBeUndefined();
    arrive('tree');
    await expect(first).resolves.toBe('tree');
    await expect(second).resolves.toBe('tree');
    expect(code.loaded()).toBe('tree');
    // Asked again after arrival, so the count below covers both pending and finished fetches.
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a fetch that failed', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('tree');
    const code = loadOnce(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    // A failure leaves nothing loaded, and the next load starts a second fetch.
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe('tree');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
