/*
 * Runs `loadCompensations` through a store from `createAppStore` over faked HTTP, and judges each
 * answer by the stored record, the logged action types and the alert titles. A test registers its
 * answer first, dispatches, then waits with `settle`, because the loader returns nothing that
 * could be awaited. The second suite looks at the slice: its starting record, its reset, and the
 * object identity that screens depend on.
 */
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { MAPI_BASE, MAPI_COMPENSATION_TEST_BASE } from '../../server/endpoints';
import { CLEAR_STATE } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { loadCompensations } from '../compensationActions';
import { selectCompensation } from '../compensationSelectors';
import { DEFAULT_GIFTS_CATALOG, INITIAL_STATE } from '../compensationSlice';

const AUTH = 'Bearer tok-comp-1';

/**
 * `extraField` is a field no reader asks for; finding it again in the stored record shows that the
 * answer is kept whole, not picked apart field by field.
 */
const MEMBER_RECORD = {
  orvaGiftsCatalogs: ['https://rewards.example/gifts?P=A%3D'],
  storageServer: 'https://storage.example',
  surveyHomePage: {
    Country: 'GB',
    ImgPath: '/img.png',
    LegalText: 'Terms',
    SurveyPageId: 'SHP-1',
    UrlLink: 'https://rewards.example/home',
  },
  extraField: { kept: true },
};

// The loader hands nothing back to wait on: let its request chain run out.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `types` fills up as the store logs, one JSON line per action, so it is read after the
 * dispatches. `record` selects from the current state on each call.
 */
function storeWithLog() {
  const types: string[] = [];
  const store = createAppStore({ logSink: (line) => types.push(JSON.parse(line).action) });
  const record = () => selectCompensation(store.getState());
  return { store, types, record };
}

describe('loadCompensations', () => {
  // `stored: null` means that no action may be dispatched. `alert` is separate because a readable
  // answer without a usable record stays silent, while a refusal, a lost connection or unreadable
  // JSON raises the alert.
  it.each<[string, FakeAnswer, { stored: unknown; alert: boolean }]>([
    [
      'a record, which replaces the configured one whole',
      { body: { Compensation: MEMBER_RECORD } },
      { stored: MEMBER_RECORD, alert: false },
    ],
    [
      'an empty programme, which leaves no configured address behind',
      {
        body: {
          Compensation: { orvaGiftsCatalogs: [], surveyHomePage: { UrlLink: '' } },
        },
      },
      { stored: { orvaGiftsCatalogs: [], surveyHomePage: { UrlLink: '' } }, alert: false },
    ],
    ['{}', { body: {} }, { stored: null, alert: false }],
    ['Compensation null', { body: { Compensation: null } }, { stored: null, alert: false }],
    ['Compensation a text', { body: { Compensation: 'none' } }, { stored: null, alert: false }],
    ['Compensation a list', { body: { Compensation: [1] } }, { stored: null, alert: false }],
    ['the JSON null', { body: null }, { stored: null, alert: false }],
    [
      'status 404',
      { status: 404, body: { Compensation: MEMBER_RECORD } },
      { stored: null, alert: true },
    ],
    ['status 500', { status: 500 }, { stored: null, alert: true }],
    ['a body that is not JSON', { rawBody: '<html>oops</html>' }, { stored: null, alert: true }],
    ['no connection', 'offline', { stored: null, alert: true }],
  ])('for %s', async (_, answer, expected) => {
    fakeHttp.on('GET', MAPI_COMPENSATION_TEST_BASE, answer);
    const { store, types, record } = storeWithLog();

    // The undefined result is part of the contract: callers cannot wait for the request.
    expect(store.dispatch(loadCompensations(AUTH))).toBeUndefined();
    await settle();

    if (expected.stored === null) {
      expect(types).toEqual([]);
      // Identity, not equality: with no action logged, the state must still be the very object it
      // started as.
      expect(store.getState().compensation).toBe(INITIAL_STATE);
    } else {
      expect(types).toEqual(['LOAD_COMPENSATIONS']);
      expect(record()).toEqual(expected.stored);
    }
    expect(fakeAlerts.titles()).toEqual(expected.alert ? ['Error'] : []);
  });

  it('sends one GET to the compensation address with the Authorization header alone', async () => {
    fakeHttp.on('GET', MAPI_COMPENSATION_TEST_BASE, { body: { Compensation: MEMBER_RECORD } });
    const { store } = storeWithLog();

    store.dispatch(loadCompensations(AUTH));
    await settle();

    expect(MAPI_COMPENSATION_TEST_BASE).toBe(`${MAPI_BASE}/surveys/compensation`);
    // Comparing the whole list also proves that there was just one request. `toEqual` treats an
    // undefined `body` and an absent one alike.
    expect(fakeHttp.requests).toEqual([
      {
        url: MAPI_COMPENSATION_TEST_BASE,
        method: 'GET',
        headers: { Authorization: AUTH },
        body: undefined,
      },
    ]);
  });
});

describe('the compensation slice', () => {
  it('starts with the configured catalogue and an empty home page link', () => {
    const { record } = storeWithLog();
    expect(record()).toEqual({
      orvaGiftsCatalogs: [DEFAULT_GIFTS_CATALOG],
      storageServer: null,
      surveyHomePage: { Country: '', ImgPath: '', LegalText: '', SurveyPageId: '', UrlLink: '' },
    });
  });

  it('returns to the configured catalogue on CLEAR_STATE, and ignores other actions', async () => {
    fakeHttp.on('GET', MAPI_COMPENSATION_TEST_BASE, { body: { Compensation: MEMBER_RECORD } });
    const { store, record } = storeWithLog();
    store.dispatch(loadCompensations(AUTH));
    await settle();
    const loaded = store.getState().compensation;

    // Taken before the unrelated action. `toJS` builds a new object on each conversion, so the
    // `toBe` below holds only while the selector reuses its last result.
    const plain = record();
    store.dispatch({ type: 'LOAD_NEWS', payload: [] });
    expect(store.getState().compensation).toBe(loaded);
    // Screens select the plain record: the same object while the stored one stays.
    expect(record()).toBe(plain);

    store.dispatch({ type: CLEAR_STATE });
    expect(store.getState().compensation).toBe(INITIAL_STATE);
    // `toMatchObject` compares the catalogue list alone; the identity check above already covers
    // the rest of the state.
    expect(record()).toMatchObject({ orvaGiftsCatalogs: [DEFAULT_GIFTS_CATALOG] });
  });
});
