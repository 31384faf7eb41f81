import { MAPI_EDM_ARCHIVE, MAPI_EDM_BASE, MAPI_EDM_DELETE } from '../server/endpoints';
import { encodePathSegment } from '../server/pathSegment';
import { loaderGet, sendChange, UnusableAnswerError, underFailureRule } from '../server/requests';
import type { AsyncAction } from '../store/actions';
import { oneAtATime } from '../store/oneAtATime';
import {
  archiveEdmSuccess,
  deleteEdmSuccess,
  loadEdmsSuccess,
  type ArchiveEdmAction,
  type DeleteEdmAction,
  type EdmId,
  type EdmMessage,
  type LoadEdmsAction,
} from './edmsSlice';

/** The address of one message's page, or of a change to it: the id is one path segment. */
export function edmAddress(base: string, edmId: EdmId): string {
  return base + encodePathSegment(String(edmId));
}

/**
 * The inbox list. Completes with the `LOAD_EDMS` record when a non-empty list was stored; with
 * nothing for a refused or empty answer (the slice keeps what it had) and after the server-error
 * alert (no connection, a body that is not JSON, or JSON that is not a list).
 */
export function loadEdms(authorization: string): AsyncAction<Promise<LoadEdmsAction | undefined>> {
  return (dispatch) =>
    underFailureRule(async () => {
      const answer = await loaderGet(MAPI_EDM_BASE, authorization);
      if (answer === null) return undefined;
      if (!Array.isArray(answer)) throw new UnusableAnswerError('the inbox answer is not a list');
      if (answer.length === 0) return undefined;
      return dispatch(loadEdmsSuccess(answer as EdmMessage[]));
    });
}

/**
 * Toggles a message's archive state on the server; the app's copy flips only after a success.
 * Completes with the `ARCHIVE_EDM` record, or with nothing (also when the message's toggle is
 * still out: a second press is ignored).
 */
export function archiveEdm(
  edmId: EdmId,
  authorization: string,
): AsyncAction<Promise<ArchiveEdmAction | undefined>> {
  return (dispatch) =>
    oneAtATime(dispatch, `archive:${String(edmId)}`, () =>
      underFailureRule(async () => {
        const address = edmAddress(MAPI_EDM_ARCHIVE, edmId);
        const accepted = await sendChange('POST', address, authorization);
        return accepted ? dispatch(archiveEdmSuccess(edmId)) : undefined;
      }),
    );
}

/** Deletes a message on the server, then from the list. Completes like `archiveEdm`. */
export function deleteEdm(
  edmId: EdmId,
  authorization: string,
): AsyncAction<Promise<DeleteEdmAction | undefined>> {
  return (dispatch) =>
    oneAtATime(dispatch, `delete:${String(edmId)}`, () =>
      underFailureRule(async () => {
        const address = edmAddress(MAPI_EDM_DELETE, edmId);
        const accepted = await sendChange('DELETE', address, authorization);
        return accepted ? dispatch(deleteEdmSuccess(edmId)) : undefined;
      }),
    );
}
