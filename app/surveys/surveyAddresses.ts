import { PORTAL_BASE_ADDRESS, SURVEY_RETURN_ADDRESS } from '../config';
import { webAddressOrigin } from '../platform/webview/webAddress';
import { UnusableAnswerError } from '../server/requests';
import type { PeriodRecord, ReportingPeriod, SurveyProject } from './surveySlice';

const SOURCE = '&source=quorvel-app';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Empty, null and absent addresses are left alone; the portal's addresses already hold a query,
// so every addition starts with "&".
function extend(
  holder: Record<string, unknown>,
  field: string,
  addition: (address: string) => string,
): void {
  const address = holder[field];
  if (typeof address === 'string' && address.length > 0)
    holder[field] = address + addition(address);
}

const PORTAL_ORIGIN = webAddressOrigin(PORTAL_BASE_ADDRESS);

/** Whether an address is one of the portal's own pages, the only ones given the session. */
function onPortal(address: string): boolean {
  return PORTAL_ORIGIN !== null && webAddressOrigin(address) === PORTAL_ORIGIN;
}

/**
 * Gives every survey page address of a details project, in place, the return address and the
 * app's source marker; the record pages on the portal's origin also get the session token (an
 * address on any other host never sees it). The token is sent as a query value,
 * percent-encoded, so that a "+", "&" or "=" in it reaches the portal unchanged; a missing
 * token is sent as an empty value.
 *
 * Throws `UnusableAnswerError` when the project has no list of reporting periods or a period no
 * list of records: the details page cannot be drawn without them.
 */
export function decorateProject(project: SurveyProject, sessionToken: unknown): SurveyProject {
  const periods = project.ReportingPeriods;
  if (!Array.isArray(periods)) throw new UnusableAnswerError('project without ReportingPeriods');
  const token = typeof sessionToken === 'string' ? encodeURIComponent(sessionToken) : '';
  const returnAddition = `&returnurl=${SURVEY_RETURN_ADDRESS}${SOURCE}`;
  const pageAddition = (address: string) =>
    onPortal(address) ? `&sessiontoken=${token}${returnAddition}` : returnAddition;

  extend(project, 'SurveyURL', () => returnAddition);
  for (const period of periods as unknown[]) {
    if (!isRecord(period) || !Array.isArray((period as ReportingPeriod).RecordArray)) {
      throw new UnusableAnswerError('period without RecordArray');
    }
    extend(period, 'AddWorkloadURL', pageAddition);
    extend(period, 'AddPatientURL', pageAddition);
    for (const record of (period as ReportingPeriod).RecordArray as unknown[]) {
      if (!isRecord(record)) continue;
      extend(record as PeriodRecord, 'ContinueURL', pageAddition);
      extend(record as PeriodRecord, 'DeleteURL', pageAddition);
    }
  }
  return project;
}
