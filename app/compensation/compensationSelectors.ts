import { isImmutable } from 'immutable';

import { lastResult } from '../store/lastResult';
import type { CompensationState } from './compensationSlice';

type WithCompensation = { compensation: CompensationState };

const plainOf = lastResult((stored: unknown): unknown =>
  isImmutable(stored) ? (stored as { toJS(): unknown }).toJS() : stored,
);

/**
 * The member's compensation record as plain data, the same object until a new record arrives.
 * It comes from the server whole, so screens read it with the functions of
 * `compensationPrograms`, which decide what a missing or odd field counts as.
 */
export const selectCompensation = (state: WithCompensation): unknown =>
  plainOf(state.compensation.get('Compensation'));
