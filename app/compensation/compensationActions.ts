import { httpSend } from '../platform/http';
import { MAPI_COMPENSATION_TEST_BASE } from '../server/endpoints';
import { isSuccess, readJson, UnusableAnswerError, underFailureRule } from '../server/requests';
import type { AsyncAction } from '../store/actions';
import { loadCompensationsSuccess, type CompensationRecord } from './compensationSlice';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The member's compensation record. Dispatching it starts the request and hands back nothing:
 * the sign-in fan-out does not wait for it, so the dashboard first shows the configured record
 * and then the member's. A refusal, no connection or a body that is not JSON end in the
 * server-error alert; an answer without a `Compensation` record changes nothing, silently.
 */
export function loadCompensations(authorization: string): AsyncAction<void> {
  return (dispatch) => {
    void underFailureRule(async () => {
      const response = await httpSend(MAPI_COMPENSATION_TEST_BASE, {
        method: 'GET',
        headers: { Authorization: authorization },
      });
      if (!isSuccess(response.status)) throw new UnusableAnswerError('compensation refused');
      const answer = await readJson(response);
      const record = isRecord(answer) ? answer.Compensation : undefined;
      if (!isRecord(record)) return;
      dispatch(loadCompensationsSuccess(record as CompensationRecord));
    });
  };
}
