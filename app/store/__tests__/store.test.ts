/*
 * Checks the assembled store from outside: what its slices start with and keep, what dispatch
 * hands back, and what the action logger writes. The slice tests dispatch plain records and
 * compare state, often by identity, because an unchanged slice has to stay the same object. The
 * logger tests collect lines through a sink or a spied console and search them for the token. The
 * last group switches the build globals, which have to be set before the store is created and put
 * back after each test.
 */
import { Map as ImmutableMap } from 'immutable';

import { CLEAR_STATE, LOAD_ACCESS_TOKENS } from '../../signin/loginSlice';
import { selectFocusedSceneName, selectSurveyOverviewOpen } from '../../shell/routesSelectors';
import { sceneFocused } from '../../shell/routesSlice';
import type { AppDispatch } from '../actions';
import { createAppStore } from '../createAppStore';
import * as redaction from '../redact';

/**
 * The scope field goes beyond the three the login slice starts with, which makes the record fit to
 * show that extra fields are kept.
 */
const signInRecord = {
  access_token: 'tok-SECRET-1234567890',
  token_type: 'Bearer',
  expires_in: 3600,
  scope: 'coreapi quorvel.ids',
};

describe('the application store', () => {
  it('starts every slice at its initial value', () => {
    const state = createAppStore().getState();
    expect((state.login.get('AccessTokens') as ImmutableMap<string, unknown>).toJS()).toEqual({
      access_token: '',
      expires_in: '',
      token_type: '',
    });
    expect(state.routes).toEqual({ scene: {}, isOpen: false });
  });

  it('keeps every slice identical for an action no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS', payload: 1 });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: a reducer that returned an equal copy would fail here, and would
      // also make selectors that remember their last input derive again.
      expect(after[key]).toBe(before[key]);
    }
  });

  it('keeps every field of the token answer, extra ones included', () => {
    const store = createAppStore();
    const returned = store.dispatch({ type: LOAD_ACCESS_TOKENS, payload: signInRecord });
    expect(returned).toEqual({ type: LOAD_ACCESS_TOKENS, payload: signInRecord });
    const tokens = store.getState().login.get('AccessTokens') as ImmutableMap<string, unknown>;
    expect(tokens.toJS()).toEqual(signInRecord);
  });

  it('empties login on CLEAR_STATE and leaves routes as they were', () => {
    const store = createAppStore();
    store.dispatch({ type: LOAD_ACCESS_TOKENS, payload: signInRecord });
    store.dispatch(sceneFocused({ name: 'surveyOverview' }));
    // Taken after a scene was focused, so the routes no longer hold their initial value and a
    // reset of them would be noticed.
    const routes = store.getState().routes;
    store.dispatch({ type: CLEAR_STATE, payload: '' });
    expect(
      (store.getState().login.get('AccessTokens') as ImmutableMap<string, unknown>).get(
        'access_token',
      ),
    ).toBe('');
    expect(store.getState().routes).toBe(routes);
  });

  // The rows show that isOpen depends on more than the latest scene: surveyOverview sets it, Home
  // straight after leaves it true, and surveyList after that turns it false, while Home alone
  // never sets it.
  it.each([
    [['surveyOverview'], true, 'surveyOverview'],
    [['surveyOverview', 'Home'], true, 'Home'],
    [['surveyOverview', 'Home', 'surveyList'], false, 'surveyList'],
    [['Home'], false, 'Home'],
  ])('after focusing %j, isOpen is %s', (scenes, isOpen, last) => {
    const store = createAppStore();
    const seen: unknown[] = [];
    for (const name of scenes) {
      const before = store.getState().routes;
      store.dispatch(sceneFocused({ name }));
      expect(store.getState().routes).not.toBe(before);
      seen.push(selectFocusedSceneName(store.getState()));
    }
    expect(selectSurveyOverviewOpen(store.getState())).toBe(isOpen);
    expect(selectFocusedSceneName(store.getState())).toBe(last);
    expect(seen).toEqual(scenes);
  });

  it('hands back an asynchronous action its own result, not the action', async () => {
    const store = createAppStore();
    // The thunk stage calls the function and returns its promise, so a caller can await the work
    // and read the record that the inner dispatch gave back.
    const result = store.dispatch(async (dispatch: AppDispatch) => {
      await Promise.resolve();
      return dispatch({ type: 'SOMETHING_DONE', payload: 7 });
    });
    expect(typeof result.then).toBe('function');
    await expect(result).resolves.toEqual({ type: 'SOMETHING_DONE', payload: 7 });
  });
});

describe('the action logger', () => {
  it('logs plain actions with the state before and after, never the token record', () => {
    const lines: string[] = [];
    const store = createAppStore({ logSink: (line) => lines.push(line) });
    store.dispatch({ type: LOAD_ACCESS_TOKENS, payload: signInRecord });
    store.dispatch({ type: 'AFTER_SIGN_IN', payload: { SessionToken: 'sess-XYZ', Id: 4 } });
    // Thunk stands ahead of the logger and does not pass functions on, so three dispatches give
    // two lines.
    store.dispatch(async () => 'async actions are not logged');

    expect(lines).toHaveLength(2);
    const all = lines.join('\n');
    // Searching the joined lines covers the states as well as the payloads: the second line's
    // before state already contains the stored token record.
    expect(all).not.toContain(signInRecord.access_token);
    expect(all).not.toContain('sess-XYZ');
    const first = JSON.parse(lines[0]);
    expect(first.action).toBe(LOAD_ACCESS_TOKENS);
    expect(first.before.routes).toEqual({ scene: {}, isOpen: false });
    // Redaction goes by key, so Id survives next to the SessionToken that was replaced.
    expect(JSON.parse(lines[1]).payload.Id).toBe(4);
  });
});

// `__DEV__` is the global that tells a development build from a release one.
const setDevelopmentBuild = (on: boolean) => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = on;
};

describe('the action logger in each kind of build', () => {
  // Both values are saved because restoring the mocks does not undo plain assignments to globals
  // or to the environment.
  const developmentBuild = __DEV__;
  const nodeEnv = process.env.NODE_ENV;
  let stringify: jest.SpyInstance;
  let redact: jest.SpyInstance;
  let debugLog: jest.SpyInstance;

  beforeEach(() => {
    // This spy and the next still call the real functions, so logging works as usual while calls
    // are counted; only console.debug is silenced.
    stringify = jest.spyOn(JSON, 'stringify');
    redact = jest.spyOn(redaction, 'redactCredentials');
    debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setDevelopmentBuild(developmentBuild);
    process.env.NODE_ENV = nodeEnv;
    jest.restoreAllMocks();
  });

  function signInAndVisitATab(store: ReturnType<typeof createAppStore>) {
    store.dispatch({ type: LOAD_ACCESS_TOKENS, payload: signInRecord });
    store.dispatch(sceneFocused({ name: 'Home' }));
  }

  it('does no work in a release build without a sink: nothing converted, serialised or written', () => {
    // Has to come before createAppStore, which decides once, at creation, whether the logger is
    // among the stages.
    setDevelopmentBuild(false);
    const store = createAppStore();
    signInAndVisitATab(store);

    // Shows that the actions did reach the slices, so the missing calls below are not due to
    // nothing having been dispatched.
    expect(store.getState().routes.scene).toEqual({ name: 'Home' });
    expect(stringify).not.toHaveBeenCalled();
    expect(redact).not.toHaveBeenCalled();
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('writes to a sink it is given, in a release build too', () => {
    setDevelopmentBuild(false);
    const lines: string[] = [];
    signInAndVisitATab(createAppStore({ logSink: (line) => lines.push(line) }));
    expect(lines.map((line) => JSON.parse(line).action)).toEqual([
      LOAD_ACCESS_TOKENS,
      'SCENE_FOCUSED',
    ]);
  });

  it('writes each action to the debug log in a development build, the token record redacted', () => {
    setDevelopmentBuild(true);
    // The default sink stays silent when NODE_ENV is 'test', even in a development build, so both
    // switches are needed for a line to appear.
    process.env.NODE_ENV = 'development';
    signInAndVisitATab(createAppStore());

    const lines = debugLog.mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain(signInRecord.access_token);
    const [signIn, visit] = lines.map((line) => JSON.parse(line));
    // Two rules apply here: the sign-in payload is replaced whole because of its action type,
    // while AccessTokens in the states is replaced because its key contains "token".
    expect(signIn.payload).toBe(redaction.REDACTED);
    expect(signIn.after.login.AccessTokens).toBe(redaction.REDACTED);
    // The before state of the second action is the one the sign-in left, so a real token record is
    // there to be hidden.
    expect(visit.before.login.AccessTokens).toBe(redaction.REDACTED);
    expect(visit.after.routes.scene).toEqual({ name: 'Home' });
  });
});
