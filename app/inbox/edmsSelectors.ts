import { List, Map as ImmutableMap } from 'immutable';

import { lastResult } from '../store/lastResult';
import { edmList, type EdmMap, type EdmMessage, type EdmsState } from './edmsSlice';

type WithEdms = { edms: EdmsState };

// One plain copy per list value, so a screen that selects it is drawn again only on a change.
const recordsOf = lastResult((list: List<EdmMap>): EdmMessage[] =>
  list
    .filter((edm) => ImmutableMap.isMap(edm))
    .map((edm) => edm.toJS() as unknown as EdmMessage)
    .toArray(),
);

/**
 * The messages as plain records, in the server's order. An element of the answer that is not a
 * record has nothing to draw and is left out.
 */
export const selectEdms = (state: WithEdms): EdmMessage[] => recordsOf(edmList(state.edms));
