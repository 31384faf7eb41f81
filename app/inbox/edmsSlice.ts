import { fromJS, List, Map as ImmutableMap } from 'immutable';

import type { EdmId } from '../navigation/sceneKeys';
import { CLEAR_STATE, type ActionRecord } from '../store/actions';

export const LOAD_EDMS = 'LOAD_EDMS';
export const DELETE_EDM = 'DELETE_EDM';
export const ARCHIVE_EDM = 'ARCHIVE_EDM';
export { CLEAR_STATE };
export type { EdmId };

/** One Parcelo message as the server sends it; every field is kept, the app reads these. */
export interface EdmMessage {
  EdmId: EdmId;
  Subject?: string;
  /** A path on the web portal, beginning with "/". */
  Thumbnail?: string;
  Timestamp?: string;
  Category?: string;
  Archived?: boolean;
  [field: string]: unknown;
}

export type EdmMap = ImmutableMap<string, unknown>;
export type EdmsState = ImmutableMap<'Edms', List<EdmMap>>;

export const INITIAL_STATE: EdmsState = ImmutableMap({ Edms: List<EdmMap>() });

export type LoadEdmsAction = ActionRecord<typeof LOAD_EDMS, EdmMessage[]>;
export type DeleteEdmAction = ActionRecord<typeof DELETE_EDM, EdmId>;
export type ArchiveEdmAction = ActionRecord<typeof ARCHIVE_EDM, EdmId>;

export const loadEdmsSuccess = (list: EdmMessage[]): LoadEdmsAction => ({
  type: LOAD_EDMS,
  payload: list,
});

export const deleteEdmSuccess = (edmId: EdmId): DeleteEdmAction => ({
  type: DELETE_EDM,
  payload: edmId,
});

export const archiveEdmSuccess = (edmId: EdmId): ArchiveEdmAction => ({
  type: ARCHIVE_EDM,
  payload: edmId,
});

/** The messages of the slice, in the server's order. */
export const edmList = (state: EdmsState): List<EdmMap> => state.get('Edms') ?? List<EdmMap>();

// Ids are compared as sent: the number 42 and the text "42" are different messages.
const hasId = (edm: EdmMap, edmId: unknown) =>
  ImmutableMap.isMap(edm) && edm.get('EdmId') === edmId;

export function edmsReducer(state: EdmsState = INITIAL_STATE, action: ActionRecord): EdmsState {
  switch (action.type) {
    case LOAD_EDMS:
      return state.set('Edms', fromJS(action.payload) as List<EdmMap>);
    case DELETE_EDM: {
      const edms = edmList(state);
      const kept = edms.filterNot((edm) => hasId(edm, action.payload));
      // An id that is not in the list leaves the state as it was, identical.
      return kept.size === edms.size ? state : state.set('Edms', kept);
    }
    case ARCHIVE_EDM: {
      const edms = edmList(state);
      if (!edms.some((edm) => hasId(edm, action.payload))) return state;
      return state.set(
        'Edms',
        edms.map((edm) =>
          hasId(edm, action.payload) ? edm.set('Archived', !edm.get('Archived')) : edm,
        ),
      );
    }
    case CLEAR_STATE:
      return INITIAL_STATE;
    default:
      return state;
  }
}
