/*
 * Checks the request helpers against scripted HTTP answers, with alerts and restarts recorded by
 * fakes instead of reaching a device. A scripted answer goes through a helper, and the test then
 * looks at the result, the request sent and the alerts shown. The last groups cover the alert's
 * content, the Authorization text and the endpoint constants.
 */
import { fromJS, type Map as ImmutableMap } from 'immutable';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { getTokenString, getTokenStringImmutable } from '../authorization';
import { MAPI_SURVEY_BASE } from '../endpoints';
import * as endpoints from '../endpoints';
import { loaderGet, postJson, sendChange, underFailureRule } from '../requests';
import serverErrorAlertDefault, {
  SERVER_ERROR_MESSAGE,
  SERVER_ERROR_TITLE,
  serverErrorAlert,
} from '../serverErrorAlert';

/**
 * Joins a loader to the failure rule as a caller would. An error status makes `loaderGet` give
 * null, which becomes an empty list; a thrown error skips the `??` and ends as undefined with an
 * alert.
 */
const loadList = (authorization: string) =>
  underFailureRule(async () => (await loaderGet(MAPI_SURVEY_BASE, authorization)) ?? []);

describe('request conventions', () => {
  it('sends a loader with the Authorization header alone', async () => {
    fakeHttp.on('GET', MAPI_SURVEY_BASE, { body: [{ Id: 1 }] });
    await expect(loadList('Bearer abc')).resolves.toEqual([{ Id: 1 }]);
    expect(fakeHttp.requests[0].headers).toEqual({ Authorization: 'Bearer abc' });
  });

  // Status 404 returns before its body is read, so it gives [] and no alert. The HTML body has
  // status 200, so it reaches `JSON.parse`, which throws: undefined and one alert.
  it.each([
    ['status 404', { status: 404, body: { message: 'gone' } }, [], 0],
    ['a body that is not JSON', { status: 200, rawBody: '<html>oops' }, undefined, 1],
    ['no connection', 'offline' as const, undefined, 1],
  ])('a loader given %s completes with %j and shows %i alert(s)', async (_, answer, result, n) => {
    fakeHttp.on('GET', MAPI_SURVEY_BASE, answer);
    await expect(loadList('Bearer abc')).resolves.toEqual(result);
    expect(fakeAlerts.shown()).toHaveLength(n);
  });

  it('stacks one alert per failing request', async () => {
    fakeHttp.on('GET', MAPI_SURVEY_BASE, 'offline');
    // The three chains run together and fail separately; nothing merges their alerts, so three
    // titles are expected.
    await Promise.all([loadList('a b'), loadList('a b'), loadList('a b')]);
    expect(fakeAlerts.titles()).toEqual([
      SERVER_ERROR_TITLE,
      SERVER_ERROR_TITLE,
      SERVER_ERROR_TITLE,
    ]);
  });

  it('a change reports only whether the status was a success', async () => {
    // The two answers are used up in the order given: 204 for the first call, 500 for the second.
    fakeHttp.once('POST', /archive/, { status: 204 });
    fakeHttp.once('POST', /archive/, { status: 500 });
    const url = `${endpoints.MAPI_EDM_ARCHIVE}5`;
    await expect(sendChange('POST', url, 'Bearer t')).resolves.toBe(true);
    await expect(sendChange('POST', url, 'Bearer t')).resolves.toBe(false);
  });

  it('a JSON post carries both JSON headers and the record as text', async () => {
    fakeHttp.on('POST', endpoints.MAPI_USER_CHANGE_USERINFO, { status: 200 });
    await postJson(endpoints.MAPI_USER_CHANGE_USERINFO, { FirstName: 'Ada' }, 'Bearer t');
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer t',
      },
      body: '{"FirstName":"Ada"}',
    });
  });
});

describe('the server-error alert', () => {
  it('has fixed texts, cannot be dismissed and its one button restarts the app', () => {
    expect(serverErrorAlertDefault).toBe(serverErrorAlert);
    serverErrorAlert();
    const [alert] = fakeAlerts.shown();
    expect(alert).toMatchObject({
      title: 'Error',
      message: SERVER_ERROR_MESSAGE,
      dismissible: false,
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Retry']);
    // The restart hangs on the button's `onPress`; showing the alert does not trigger it.
    fakeAlerts.press('Retry');
    expect(fakeRestart.count).toBe(1);
  });
});

describe('the Authorization value', () => {
  // Empty fields still leave the separating blank, so the value is ' ' and not an empty string.
  it.each([
    [{ token_type: 'Bearer', access_token: 'abc' }, 'Bearer abc'],
    [{ token_type: '', access_token: '' }, ' '],
  ])('%j gives %j in both forms', (record, value) => {
    expect(getTokenString(record)).toBe(value);
    // `fromJS` turns the plain record into the Map that the second reader takes its fields from
    // with `get`.
    expect(getTokenStringImmutable(fromJS(record) as ImmutableMap<string, unknown>)).toBe(value);
  });
});

describe('the endpoint table', () => {
  it('gives each test twin the address of its constant', () => {
    expect(endpoints.MAPI_SURVEY_TEST_BASE).toBe(endpoints.MAPI_SURVEY_BASE);
    expect(endpoints.MAPI_SURVEY_TEST_HISTORY).toBe(endpoints.MAPI_SURVEY_HISTORY);
    expect(endpoints.MAPI_COMPENSATION_TEST_BASE).toBe(endpoints.MAPI_COMPENSATION_BASE);
    expect(endpoints.MAPI_BASE.endsWith('/api')).toBe(true);
  });
});
