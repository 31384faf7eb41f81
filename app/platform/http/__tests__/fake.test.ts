/*
 * Pins down how the fake HTTP layer keeps an answer back. A hold registers a one-shot route, a
 * request takes that route on arrival and then waits, and the release lets the answer through.
 * Each test builds its own fake, so no routes are shared.
 */
import { createFakeHttp } from '../fake';

describe('a held fake answer', () => {
  it('answers the next request only when released, in the order the test releases them', async () => {
    const http = createFakeHttp();
    const first = http.hold('GET', 'http://api.test/a', { body: 'first' });
    const second = http.hold('GET', 'http://api.test/a', { body: 'second' });
    http.on('GET', 'http://api.test/a', { body: 'standing' });
    const arrived: string[] = [];
    // The fake sends `body` as JSON, so the text has to be parsed before it is compared.
    const ask = () =>
      http
        .send('http://api.test/a')
        .then((response) => response.text())
        .then((text) => arrived.push(JSON.parse(text)));

    const asked = [ask(), ask()];
    // Already true without awaiting: `send` takes its route before its first await, and one-shot
    // routes go in the order given.
    expect([first.requested, second.requested]).toEqual([true, true]);
    await second.release();
    expect(arrived).toEqual(['second']);
    await first.release();
    expect(arrived).toEqual(['second', 'first']);
    await Promise.all(asked);

    // Each held answer serves one request; the next one gets the standing answer.
    await ask();
    expect(arrived).toEqual(['second', 'first', 'standing']);
  });

  it('answers at once once released before the request, and holds failures too', async () => {
    const http = createFakeHttp();
    const early = http.hold('GET', 'http://api.test/b', { status: 204 });
    const offline = http.hold('GET', 'http://api.test/c', 'offline');
    await early.release();
    expect(early.requested).toBe(false);
    await expect(http.send('http://api.test/b')).resolves.toMatchObject({ status: 204 });

    const failed = jest.fn();
    const request = http.send('http://api.test/c').catch(failed);
    // A full turn of the event loop, so a rejection that did not wait for the release would have
    // reached `failed` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(failed).not.toHaveBeenCalled();
    await offline.release();
    await request;
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'HttpTransportError' }));
  });
});
