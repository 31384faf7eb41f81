import type { Dispatch as ReduxDispatch, UnknownAction } from 'redux';

/** A plain action record: `type` equals its constant's name. */
export interface ActionRecord<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

/** The one reset action; every table that declares it uses this text. */
export const CLEAR_STATE = 'CLEAR_STATE';

/** An operation dispatched like an action: it gets dispatch and its result comes back. */
export type AsyncAction<R = unknown> = (dispatch: AppDispatch) => R;

export interface AppDispatch {
  <R>(action: AsyncAction<R>): R;
  <A extends ActionRecord>(action: A): A;
}

export type { ReduxDispatch, UnknownAction };
