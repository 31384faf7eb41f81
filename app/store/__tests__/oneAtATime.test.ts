/*
 * Sends archive, delete and like through real stores against a fake HTTP layer, to show that an
 * item has at most one request out per change. One table runs the same three tests for each change
 * with its own method and address pattern, and a last test looks at the list state that archiving
 * leaves behind. To keep a request out, a test holds its answer, dispatches again meanwhile and
 * then releases it. The record of what is out is kept per store, so a new store starts with
 * nothing blocked.
 */
import { archiveEdm, deleteEdm } from '../../inbox/edmsActions';
import { edmList, loadEdmsSuccess } from '../../inbox/edmsSlice';
import { toggleNewsLike } from '../../news/newsActions';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { MAPI_EDM_ARCHIVE, MAPI_EDM_DELETE, MAPI_NEWS_SET_LIKE } from '../../server/endpoints';
import type { ActionRecord, AsyncAction } from '../actions';
import { createAppStore, type AppStore } from '../createAppStore';

const AUTH = 'Bearer tok-1';

type Change = (id: number, authorization: string) => AsyncAction<Promise<ActionRecord | undefined>>;

/**
 * Both messages start unarchived, so a result of [1] also shows that message 2 was left alone.
 */
function inboxStore(): AppStore {
  const store = createAppStore();
  store.dispatch(
    loadEdmsSuccess([
      { EdmId: 1, Subject: 'One', Category: 'A', Archived: false },
      { EdmId: 2, Subject: 'Two', Category: 'A', Archived: false },
    ]),
  );
  return store;
}

const archivedIds = (store: AppStore) =>
  edmList(store.getState().edms)
    .toJS()
    .filter((edm) => edm.Archived === true)
    .map((edm) => edm.EdmId);

// Any item's address under an endpoint: the inbox puts the id in the path, news in the query.
const under = (endpoint: string) =>
  new RegExp(`^${endpoint.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

describe.each<[string, Change, 'POST' | 'DELETE' | 'GET', RegExp]>([
  ['archiving', archiveEdm, 'POST', under(MAPI_EDM_ARCHIVE)],
  ['deleting', deleteEdm, 'DELETE', under(MAPI_EDM_DELETE)],
  ['liking', toggleNewsLike, 'GET', under(MAPI_NEWS_SET_LIKE)],
])('%s one item', (_, change, method, address) => {
  it('ignores further presses while its request is out, and takes the next one after', async () => {
    const store = createAppStore();
    const answer = fakeHttp.hold(method, address, { status: 200 });

    // Not awaited here: the promise cannot settle before the held answer is released below.
    const first = store.dispatch(change(1, AUTH));
    const repeats = await Promise.all([
      store.dispatch(change(1, AUTH)),
      store.dispatch(change(1, AUTH)),
    ]);
    // The repeats settle while the first answer is still held, so they must return without waiting
    // for it.
    expect(repeats).toEqual([undefined, undefined]);
    expect(fakeHttp.requestsTo(address)).toHaveLength(1);

    await answer.release();
    await expect(first).resolves.toBeDefined();

    fakeHttp.on(method, address, { status: 200 });
    await expect(store.dispatch(change(1, AUTH))).resolves.toBeDefined();
    expect(fakeHttp.requestsTo(address)).toHaveLength(2);
  });

  it('does not hold back another item, or the same item in another store', async () => {
    const store = createAppStore();
    // The held answer goes to the first request; the two after it get the standing 200, so they
    // can finish while the first is still out.
    const held = fakeHttp.hold(method, address, { status: 200 });
    fakeHttp.on(method, address, { status: 200 });

    const first = store.dispatch(change(1, AUTH));
    await expect(store.dispatch(change(2, AUTH))).resolves.toBeDefined();
    await expect(createAppStore().dispatch(change(1, AUTH))).resolves.toBeDefined();
    await held.release();
    await first;

    expect(fakeHttp.requestsTo(address)).toHaveLength(3);
  });

  it('frees the item when the request fails', async () => {
    const store = createAppStore();
    fakeHttp.once(method, address, 'offline');
    // A failed change also resolves to undefined, just like an ignored press, so the alert is what
    // shows that a request really went out and failed.
    await expect(store.dispatch(change(1, AUTH))).resolves.toBeUndefined();
    expect(fakeAlerts.titles()).toEqual(['Error']);

    fakeHttp.on(method, address, { status: 200 });
    await expect(store.dispatch(change(1, AUTH))).resolves.toBeDefined();
  });
});

describe('a double press on Archive', () => {
  it('leaves the message archived rather than toggling it back', async () => {
    const store = inboxStore();
    const answer = fakeHttp.hold('POST', under(MAPI_EDM_ARCHIVE), { status: 200 });

    const first = store.dispatch(archiveEdm(1, AUTH));
    void store.dispatch(archiveEdm(1, AUTH));
    await answer.release();
    await first;

    // Archiving toggles, so a second answer would turn message 1 back to unarchived and leave an
    // empty list here.
    expect(archivedIds(store)).toEqual([1]);
  });
});
