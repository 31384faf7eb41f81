/*
 * Runs the inbox's load, archive and delete actions through a real app store, with HTTP and alerts
 * replaced by fakes. Each case seeds the slice, registers the server's answer, dispatches one
 * action and awaits it. The checks then compare the request sent and the record returned, and in
 * the tables also the alerts, the log of dispatched records and the slice.
 */
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { MAPI_EDM_ARCHIVE, MAPI_EDM_BASE, MAPI_EDM_DELETE } from '../../server/endpoints';
import type { ActionRecord, AsyncAction } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { archiveEdm, deleteEdm, loadEdms } from '../edmsActions';
import { edmList, loadEdmsSuccess, type EdmId, type EdmMessage } from '../edmsSlice';

/**
 * The call shape that `archiveEdm` and `deleteEdm` share. They complete with different records, so
 * both are cast to this wider type to run through one table.
 */
type Change = (
  edmId: EdmId,
  authorization: string,
) => AsyncAction<Promise<ActionRecord | undefined>>;

const AUTH = 'Bearer tok-1';
const MESSAGES: EdmMessage[] = [
  { EdmId: 42, Subject: 'One', Category: 'Surveys', Archived: false },
  { EdmId: 'a b/c?d', Subject: 'Two', Category: 'Rewards', Archived: true },
];

/**
 * `types` parses the log lines when it is called, so it also sees the seeding dispatch: that is
 * why the expected lists begin with 'LOAD_EDMS'.
 */
function storeWithLog() {
  const lines: string[] = [];
  const store = createAppStore({ logSink: (line) => lines.push(line) });
  const types = () => lines.map((line) => JSON.parse(line).action as string);
  return { store, types };
}

const storedIds = (store: ReturnType<typeof createAppStore>) =>
  edmList(store.getState().edms)
    .toJS()
    .map((edm) => edm.EdmId);

describe('loadEdms', () => {
  const EARLIER = [{ EdmId: 1, Subject: 'Earlier', Archived: false }];

  // Id 1 is the earlier message, so [1] means the slice kept what it had. A refusal, null and an
  // empty list do that silently; a wrong shape, unreadable JSON or no connection alerts as well.
  it.each<[string, FakeAnswer, unknown[], string[], boolean]>([
    ['a list', { body: MESSAGES }, [42, 'a b/c?d'], [], true],
    ['an empty list', { body: [] }, [1], [], false],
    ['the JSON null', { body: null }, [1], [], false],
    ['a refusal (401)', { status: 401, rawBody: 'not read' }, [1], [], false],
    ['JSON that is not a list', { body: { Edms: MESSAGES } }, [1], ['Error'], false],
    ['a body that is not JSON', { rawBody: '<html>' }, [1], ['Error'], false],
    ['no connection', 'offline', [1], ['Error'], false],
  ])('for %s: stores %j, alerts %j', async (_, answer, stored, alerts, completesWithRecord) => {
    const { store, types } = storeWithLog();
    store.dispatch(loadEdmsSuccess(EARLIER));
    fakeHttp.on('GET', MAPI_EDM_BASE, answer);

    const result = await store.dispatch(loadEdms(AUTH));

    expect(storedIds(store)).toEqual(stored);
    expect(fakeAlerts.titles()).toEqual(alerts);
    if (completesWithRecord) {
      expect(result).toEqual({ type: 'LOAD_EDMS', payload: MESSAGES });
      expect(types()).toEqual(['LOAD_EDMS', 'LOAD_EDMS']);
    } else {
      expect(result).toBeUndefined();
      expect(types()).toEqual(['LOAD_EDMS']);
    }
    expect(fakeHttp.requests).toEqual([
      { url: MAPI_EDM_BASE, method: 'GET', headers: { Authorization: AUTH }, body: undefined },
    ]);
  });
});

describe.each([
  {
    name: 'archiveEdm',
    change: archiveEdm as Change,
    method: 'POST',
    base: MAPI_EDM_ARCHIVE,
    type: 'ARCHIVE_EDM',
  },
  {
    name: 'deleteEdm',
    change: deleteEdm as Change,
    method: 'DELETE',
    base: MAPI_EDM_DELETE,
    type: 'DELETE_EDM',
  },
])('$name', ({ change, method, base, type }) => {
  it.each<[string, FakeAnswer, boolean, string[]]>([
    ['200', { status: 200, body: { ok: true } }, true, []],
    ['204', { status: 204 }, true, []],
    ['404', { status: 404 }, false, []],
    ['500', { status: 500 }, false, []],
    ['no connection', 'offline', false, ['Error']],
  ])('on %s', async (_, answer, accepted, alerts) => {
    const { store, types } = storeWithLog();
    store.dispatch(loadEdmsSuccess(MESSAGES));
    // The state is immutable, so this reference alone shows later whether the reducer changed
    // anything.
    const before = store.getState().edms;
    fakeHttp.on(method, base + '42', answer);

    const result = await store.dispatch(change(42, AUTH));

    expect(fakeHttp.requests).toEqual([
      { url: `${base}42`, method, headers: { Authorization: AUTH }, body: undefined },
    ]);
    expect(fakeAlerts.titles()).toEqual(alerts);
    if (accepted) {
      expect(result).toEqual({ type, payload: 42 });
      expect(types()).toEqual(['LOAD_EDMS', type]);
      expect(store.getState().edms).not.toBe(before);
    } else {
      expect(result).toBeUndefined();
      expect(types()).toEqual(['LOAD_EDMS']);
      expect(store.getState().edms).toBe(before);
    }
  });

  it('sends an id with a blank, "/" and "?" as one path segment, and the id as sent', async () => {
    fakeHttp.on(method, /\/edms\//, { status: 200 });
    const store = createAppStore();
    store.dispatch(loadEdmsSuccess(MESSAGES));

    const result = await store.dispatch(change('a b/c?d', AUTH));

    // The blank becomes %20, "/" becomes %2F and "?" becomes %3F. Sent raw, the slash would split
    // the segment and the question mark would start a query.
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([`${base}a%20b%2Fc%3Fd`]);
    // The record carries the raw id because the reducer matches with ===; the encoded form would
    // find no message.
    expect(result).toEqual({ type, payload: 'a b/c?d' });
  });
});
