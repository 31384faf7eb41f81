/*
 * Checks what a listener hears when stubbed sends are wrapped by the tap. Each test wraps its own
 * stub, but the set of listeners belongs to the module, so a listener is added before each test
 * and removed after it, writing into a fresh array.
 */
import { listenToAnswers, withAnswerTap, type AnswerNote } from '../answerTap';
import { HttpTransportError, type HttpResponse } from '../types';

const URL = 'https://api.example/api/surveys';
const AUTH = { headers: { Authorization: 'Bearer t' } };

/**
 * The body is a function so that a status can arrive while reading the text still fails.
 */
const answering =
  (status: number, body: () => Promise<string>) => async (): Promise<HttpResponse> => ({
    status,
    statusText: '',
    ok: status >= 200 && status <= 299,
    text: body,
  });

describe('the answer tap', () => {
  let notes: AnswerNote[];
  let stop: () => void;
  beforeEach(() => {
    notes = [];
    stop = listenToAnswers((note) => notes.push(note));
  });
  afterEach(() => stop());

  it('tells the status and the Authorization value, and hands the body on', async () => {
    const send = withAnswerTap(answering(503, async () => '{"busy":true}'));
    const response = await send(URL, AUTH);

    expect(notes).toEqual([{ url: URL, authorization: 'Bearer t', status: 503 }]);
    await expect(response.text()).resolves.toBe('{"busy":true}');
  });

  it('tells no answer for a request that fails, and for a body that never arrives', async () => {
    const failing = withAnswerTap(async () => {
      throw new HttpTransportError('network request failed');
    });
    await expect(failing(URL)).rejects.toThrow('network request failed');
    const stalling = withAnswerTap(
      answering(200, async () => {
        throw new HttpTransportError('request timed out', true);
      }),
    );
    const response = await stalling(URL, AUTH);
    await expect(response.text()).rejects.toThrow('request timed out');

    // The first note is from the send that threw. The other two belong to one request: 200 when
    // its status came, then `noAnswer` when reading its body failed.
    expect(notes.map((note) => note.status)).toEqual(['noAnswer', 200, 'noAnswer']);
  });

  it('tells a listener nothing once it has stopped', async () => {
    // The `afterEach` hook calls this again; deleting a listener that is already gone changes
    // nothing.
    stop();
    await withAnswerTap(answering(200, async () => ''))(URL);
    expect(notes).toEqual([]);
  });
});
