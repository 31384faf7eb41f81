/*
 * Tests push messages from end to end over a real socket, because an event stream stays open while
 * inject() waits for an answer to finish. A device registers for a token, may subscribe it to
 * topics and opens a stream, and an admin request then sends to a token, a topic or a member. The
 * send answer tells how many devices were reached at once and how many messages were queued, so it
 * matters whether a stream is open before the send. Devices get fresh tokens in each test, while
 * the panel and the member's notification list are shared.
 */
import type { FastifyInstance } from 'fastify';

import { ADMIN_TOKEN_HEADER } from '../adminToken';
import { ADMIN_TOKEN, newPanel, signIn } from '../testing/helpers';

const TOPIC = 'quorvelTestNotifications';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // A short heartbeat lets a test see one well within the two seconds that next() allows.
  app = newPanel({ heartbeatMs: 100 });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. The real
  // number is read from the server afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

async function post(path: string, body: unknown) {
  // Only admin paths get the token, so the device routes are exercised the way a device calls
  // them, without it.
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(path.startsWith('/__admin') ? { [ADMIN_TOKEN_HEADER]: ADMIN_TOKEN } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** An open event stream, read frame by frame. */
async function openStream(token: string) {
  // An event stream has no end of its own. Aborting the request is how close() hangs up.
  const abort = new AbortController();
  const res = await fetch(`${base}/push/stream/${token}`, { signal: abort.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';

  /** The next frame that satisfies `wanted`, within two seconds. */
  async function next(wanted: (frame: string) => boolean): Promise<string> {
    // The deadline is looked at between reads, and a read waits until data arrives. The heartbeats
    // keep the loop turning when no message comes.
    const deadline = Date.now() + 2000;
    for (;;) {
      const frames = buffered.split('\n\n');
      // The last piece is a frame still being received, or empty if the data ended on a separator.
      // For "a\n\nb" the frame "a" is examined and "b" waits for the next read.
      buffered = frames.pop()!;
      // Frames that are passed over are not kept, so callers must ask for frames in the order in
      // which they arrive.
      const found = frames.find(wanted);
      if (found !== undefined) return found;
      if (Date.now() > deadline) throw new Error('no such frame on the stream');
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // The stream option holds back a character whose bytes are split between two chunks instead
      // of decoding it wrongly.
      buffered += decoder.decode(value, { stream: true });
    }
  }

  const message = async () => {
    const frame = await next((f) => f.includes('event: message'));
    // Takes the first data line and cuts its six-character prefix "data: ", so the whole JSON has
    // to stand on that line.
    return JSON.parse(
      frame
        .split('\n')
        .find((l) => l.startsWith('data: '))!
        .slice(6),
    );
  };
  return { next, message, close: () => abort.abort() };
}

async function device(): Promise<string> {
  const { body } = await post('/push/register', {});
  expect(body.token).toEqual(expect.any(String));
  return body.token;
}

it('delivers a topic message over the stream, and a NEW_SURVEY joins the member list', async () => {
  const auth = await signIn(app, 'full@quorvel.test');
  const getNew = async (Id: number) => {
    const res = await fetch(`${base}/api/pushnotifications/getNew`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ Id }),
    });
    return res.json();
  };
  // The baseline is read first because ids continue from what the member already has. Asking again
  // with this id must then return only the new entry.
  const { highestId } = await getNew(0);

  const token = await device();
  expect((await post('/push/subscribe', { token, topic: TOPIC })).status).toBe(200);
  // The stream has to be open before the send, otherwise the message would count as queued instead
  // of delivered.
  const stream = await openStream(token);

  const action = { type: 'NEW_SURVEY', payload: 104, text: 'A new survey is available' };
  // The two targets do different jobs: the topic selects the devices, while the member gets the
  // entry in the notification list and with it the notificationId.
  const sent = await post('/__admin/push/send', {
    topic: `/topics/${TOPIC}`,
    member: 'full@quorvel.test',
    data: { action },
    notification: { title: 'New survey', body: 'A new survey is available' },
  });
  expect(sent.body).toMatchObject({ delivered: 1, queued: 0 });
  const id = sent.body.notificationId;
  expect(id).toBeGreaterThan(highestId);

  const message = await stream.message();
  expect(message).toMatchObject({
    from: `/topics/${TOPIC}`,
    notification: { title: 'New survey', body: 'A new survey is available' },
  });
  // The action was sent as an object but arrives as a JSON string, with the new list id added to
  // it.
  expect(JSON.parse(message.data.action)).toEqual({ ...action, id });
  stream.close();

  // The same entry is what the app's sync then fetches, and the next one gets a higher id.
  expect(await getNew(highestId)).toMatchObject({
    highestId: id,
    list: [{ id, type: 'NEW_SURVEY', payload: 104, text: action.text }],
  });
  // Without a topic or token no device is addressed, yet the member's list still grows and the id
  // goes up by one.
  const second = await post('/__admin/push/send', {
    member: 'full@quorvel.test',
    data: { action },
  });
  expect(second.body.notificationId).toBe(id + 1);
});

it('keeps device messages until the stream opens, and queues again once it is closed', async () => {
  const token = await device();
  // No stream is open yet, so the message is queued. No member is named either, so there is no
  // list entry and the id is null.
  const early = await post('/__admin/push/send', {
    token,
    data: { action: '{"type":"SET_BADGE"}' },
  });
  expect(early.body).toMatchObject({ delivered: 0, queued: 1, notificationId: null });

  const stream = await openStream(token);
  // Nothing is sent after the stream opens: this message can only be the queued one.
  const message = await stream.message();
  expect(message.from).toMatch(/^\d+$/); // the sender id, not a topic
  expect(message.data).toEqual({ action: '{"type":"SET_BADGE"}' });
  await stream.next((f) => f.includes(': heartbeat'));
  stream.close();

  let later = await post('/__admin/push/send', { token, data: { n: 1 } });
  // The server notices the hang-up with a delay, and until then a send still counts as delivered.
  // The loop retries for up to 20 times 25 ms, half a second, and stops at the first send that is
  // not delivered.
  for (let i = 0; i < 20 && later.body.delivered > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 25)); // the close reaches the server
    later = await post('/__admin/push/send', { token, data: { n: 1 } });
  }
  expect(later.body).toMatchObject({ delivered: 0, queued: 1 });
});

it('reaches only the devices subscribed to the topic', async () => {
  const [subscribed, other] = [await device(), await device()];
  await post('/push/subscribe', { token: subscribed, topic: 'other-topic' });
  await post('/push/subscribe', { token: other, topic: TOPIC });
  await post('/push/unsubscribe', { token: other, topic: TOPIC });
  // Both devices have been subscribed to something, so a count of one shows that neither the other
  // topic nor a subscription since cancelled lets a message through.
  const sent = await post('/__admin/push/send', { topic: 'other-topic', data: {} });
  expect(sent.body).toMatchObject({ delivered: 0, queued: 1 });
});

// 400 stands for a body that is itself unusable: a token too short, no topic, no target or no
// data. 404 stands for a well-formed body that names a device or member the panel does not know.
it.each([
  ['/push/register', { token: 'short' }, 400],
  ['/push/subscribe', { token: 'web:no-such-device-token', topic: TOPIC }, 404],
  ['/push/subscribe', { token: 'web:no-such-device-token' }, 400],
  ['/__admin/push/send', { data: {} }, 400],
  ['/__admin/push/send', { topic: TOPIC }, 400],
  ['/__admin/push/send', { member: 'nobody@quorvel.test', data: {} }, 404],
])('POST %s with %j answers %i', async (path, body, status) => {
  expect((await post(path, body)).status).toBe(status);
});

it('lets a device bring its own token, and has no stream for an unknown one', async () => {
  const own = 'device-made-token-1234';
  expect((await post('/push/register', { token: own })).body).toEqual({ token: own });
  expect((await fetch(`${base}/push/stream/unknown-token-000000`)).status).toBe(404);
});
