// Addresses of the portal's pages as the mobile API hands them out. Each already carries a
// query, because the app appends its own parameters starting with "&". The portal's surveys
// overview is a route after "#" of its home page (/portal/#/surveys/overview); no other
// address holds "/portal/#/surveys", because the app closes its web view on any that does.
import type { PanelContext } from '../context';
import type { Member, SurveyData } from '../data/types';

export const SURVEYS_PAGE = '/portal/#/surveys/overview';

/** The portal's home page, which routes after "#" in the browser. */
export const PORTAL_HOME = '/portal/';

/**
 * A survey's own page. A survey with `hashRoute` runs inside the portal's home page, its query
 * after "#": it moves to the surveys overview without loading a page.
 */
export function surveyPageUrl(ctx: PanelContext, member: Member, survey: SurveyData): string {
  const query = `survey=${survey.Id}&rid=${encodeURIComponent(member.respondentId)}`;
  return survey.hashRoute
    ? `${ctx.options.origin}${PORTAL_HOME}#/survey/take?${query}`
    : `${ctx.options.origin}/portal/survey/take?${query}`;
}

export function addRecordUrl(
  ctx: PanelContext,
  surveyId: number,
  periodId: number,
  kind: 'patient' | 'workload',
): string {
  return `${ctx.options.origin}/portal/records/add?survey=${surveyId}&period=${periodId}&kind=${kind}`;
}

export function recordPageUrl(
  ctx: PanelContext,
  action: 'continue' | 'delete',
  surveyId: number,
  recordId: number,
): string {
  return `${ctx.options.origin}/portal/records/${action}?survey=${surveyId}&record=${recordId}`;
}

/**
 * Where a finished page goes: the `returnurl` the app sent when it points back to this panel,
 * otherwise the portal's surveys page. Other hosts are refused, as a real portal refuses to
 * redirect to foreign sites. "This panel" is its configured origin: the request's Host header
 * is the sender's to choose.
 */
export function returnTarget(ctx: PanelContext, returnUrl: unknown): string {
  const fallback = `${ctx.options.origin}${SURVEYS_PAGE}`;
  if (typeof returnUrl !== 'string' || returnUrl === '') return fallback;
  try {
    const url = new URL(returnUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return fallback;
    const ours = new URL(ctx.options.origin);
    if (url.host === ours.host) {
      return url.toString();
    }
  } catch {
    // not an address
  }
  return fallback;
}
