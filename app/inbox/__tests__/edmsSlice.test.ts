/*
 * Checks the edms reducer and its selector as pure functions, without a store or server. States
 * are built by running a load record through the reducer, so they hold the same immutable maps as
 * in the app. Two things are compared: the contents after a change, and object identity, which
 * must survive when nothing changed because the selector's cached copy depends on it.
 */
import { fromJS, List } from 'immutable';

import { CLEAR_STATE, type ActionRecord } from '../../store/actions';
import {
  archiveEdmSuccess,
  deleteEdmSuccess,
  edmList,
  edmsReducer,
  INITIAL_STATE,
  loadEdmsSuccess,
  type EdmMessage,
  type EdmsState,
} from '../edmsSlice';
import { selectEdms } from '../edmsSelectors';

/**
 * `Extra` is a field the app's types do not name, and it is nested, so the tests can show that
 * such data is kept and converted too.
 */
const message = (EdmId: EdmMessage['EdmId'], Archived = false, Category = 'Surveys') => ({
  EdmId,
  Subject: `Message ${String(EdmId)}`,
  Thumbnail: `/pictures/edm/${String(EdmId)}.png`,
  Timestamp: '2026-12-18 09:30',
  Category,
  Archived,
  Extra: { kept: true },
});

// 42 appears twice as a number and once as the text "42", which is another message.
const LIST = [message(42), message('42', true), message(7), message(42, true)];
const loaded = (list: EdmMessage[]): EdmsState => edmsReducer(INITIAL_STATE, loadEdmsSuccess(list));
/**
 * Pairs each id with its archive flag, because the two messages numbered 42 can be told apart only
 * by that flag.
 */
const ids = (state: EdmsState) =>
  edmList(state)
    .toJS()
    .map((edm) => [edm.EdmId, edm.Archived]);

describe('the edms slice', () => {
  // Archiving 42 in `LIST` turns the first message from false to true and the last from true to
  // false, while the text "42" stays true: the reducer toggles each match by itself and does not
  // set one common value.
  it.each<[string, EdmsState, ActionRecord, unknown[][]]>([
    [
      'load fills an empty slice',
      INITIAL_STATE,
      loadEdmsSuccess(LIST),
      LIST.map((m) => [m.EdmId, m.Archived]),
    ],
    ['load replaces every old message', loaded(LIST), loadEdmsSuccess([message(9)]), [[9, false]]],
    [
      'delete removes every message with an equal id, only those, in order',
      loaded(LIST),
      deleteEdmSuccess(42),
      [
        ['42', true],
        [7, false],
      ],
    ],
    [
      'delete of the text id keeps the numbers',
      loaded(LIST),
      deleteEdmSuccess('42'),
      [
        [42, false],
        [7, false],
        [42, true],
      ],
    ],
    ['delete of the last message leaves it empty', loaded([message(7)]), deleteEdmSuccess(7), []],
    [
      'archive flips every message with an equal id',
      loaded(LIST),
      archiveEdmSuccess(42),
      [
        [42, true],
        ['42', true],
        [7, false],
        [42, false],
      ],
    ],
  ])('%s', (_, before, action, expected) => {
    expect(ids(edmsReducer(before, action))).toEqual(expected);
  });

  it('archiving twice brings a message back and keeps its other fields', () => {
    const once = edmsReducer(loaded([message(7)]), archiveEdmSuccess(7));
    const twice = edmsReducer(once, archiveEdmSuccess(7));
    expect(once.getIn(['Edms', 0, 'Archived'])).toBe(true);
    expect(edmList(twice).toJS()).toEqual([message(7)]);
  });

  it('keeps each message as a persistent map, nested fields included', () => {
    const state = loaded(LIST);
    expect(List.isList(edmList(state))).toBe(true);
    expect(state.getIn(['Edms', 0, 'Extra'])).toEqual(fromJS({ kept: true }));
  });

  // `toBe` asks for the same object, not an equal one. The reducer gets there by comparing sizes
  // after a delete and by looking for a match before an archive; "7" does not match 7.
  it.each<[string, ActionRecord]>([
    ['delete of an unknown id', deleteEdmSuccess(99)],
    ['archive of an unknown id', archiveEdmSuccess(99)],
    ['archive of a number given as text', archiveEdmSuccess('7')],
    ['an action the slice does not know', { type: 'LOAD_NEWS', payload: [] }],
  ])('returns the identical state for %s', (_, action) => {
    const before = loaded(LIST);
    expect(edmsReducer(before, action)).toBe(before);
  });

  it('returns to its initial value on CLEAR_STATE', () => {
    expect(edmsReducer(loaded(LIST), { type: CLEAR_STATE, payload: '' })).toBe(INITIAL_STATE);
    expect(edmList(INITIAL_STATE).size).toBe(0);
  });
});

describe('selectEdms', () => {
  // Each call wraps the slice in a new object, yet the copy is reused, since it is remembered by
  // the list inside and not by the state passed in.
  it('gives the same plain list for the same slice value, and a new one after a change', () => {
    const state = loaded(LIST);
    const records = selectEdms({ edms: state });
    expect(records).toEqual(LIST);
    expect(selectEdms({ edms: state })).toBe(records);
    expect(selectEdms({ edms: edmsReducer(state, archiveEdmSuccess(7)) })).not.toBe(records);
  });

  // The casts let through what a server could send despite the types. The slice stores such
  // elements as they are; the selector drops whatever is not a map.
  it('leaves out elements of the answer that are not records', () => {
    const state = loaded([message(7), 'stray' as never, null as never]);
    expect(selectEdms({ edms: state })).toEqual([message(7)]);
  });
});
