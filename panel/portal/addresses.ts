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
    ? `${ctx.options.portalOrigin}${PORTAL_HOME}#/survey/take?${query}`
    : `${ctx.options.portalOrigin}/portal/survey/take?${query}`;
}

export function addRecordUrl(
  ctx: PanelContext,
  surveyId: number,
  periodId: number,
  kind: 'patient' | 'workload',
): string {
  return `${ctx.options.portalOrigin}/portal/records/add?survey=${surveyId}&period=${periodId}&kind=${kind}`;
}

export function recordPageUrl(
  ctx: PanelContext,
  action: 'continue' | 'delete',
  surveyId: number,
  recordId: number,
): string {
  return `${ctx.options.portalOrigin}/portal/records/${action}?survey=${surveyId}&record=${recordId}`;
}

/** The hosts a finished page may return to: the app's (its web build) and the portal's. */
export function returnHosts(ctx: PanelContext): string[] {
  const origins = [ctx.options.origin, ctx.options.appOrigin, ctx.options.portalOrigin];
  return [...new Set(origins.map((origin) => new URL(origin).host))];
}

/**
 * Where a finished page goes: the `returnurl` the app sent when it points back to this panel
 * (the portal, or the web build's return page), otherwise the portal's surveys page. Other
 * hosts are refused, as a real portal refuses to redirect to foreign sites. The hosts are the
 * configured ones: the request's Host header is the sender's to choose.
 */
export function returnTarget(ctx: PanelContext, returnUrl: unknown): string {
  const fallback = `${ctx.options.portalOrigin}${SURVEYS_PAGE}`;
  if (typeof returnUrl !== 'string' || returnUrl === '') return fallback;
  try {
    const url = new URL(returnUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return fallback;
    if (returnHosts(ctx).includes(url.host)) {
      return url.toString();
    }
  } catch {
    // not an address
  }
  return fallback;
}
