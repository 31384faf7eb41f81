// The survey records as the mobile API sends them, built from the panel's data: page
// addresses are made absolute here, and the panel's own flags stay behind.
import type { PanelContext } from '../context';
import type {
  Json,
  Member,
  PeriodRecordData,
  ReportingPeriodData,
  SurveyData,
} from '../data/types';
import { addRecordUrl, recordPageUrl, surveyPageUrl } from '../portal/addresses';

type Out = Record<string, Json>;

export function listEntry(ctx: PanelContext, member: Member, s: SurveyData): Out {
  const entry: Out = {
    Id: s.Id,
    PortalProjectName: s.PortalProjectName,
    ProjectType: s.ProjectType,
  };
  // Some projects carry no sub-type at all; the field is then left out, not null.
  if (s.SubProjectType !== undefined) entry.SubProjectType = s.SubProjectType;
  Object.assign(entry, {
    ProjectStatus: s.ProjectStatus,
    Responsive: s.Responsive,
    ActivePeriods: s.ActivePeriods.map((p) => ({ ...p })),
    ProjectDeadline: s.ProjectDeadline,
    GracePeriod: s.GracePeriod,
  });
  if (s.surveyPage) entry.SurveyURL = surveyPageUrl(ctx, member, s);
  return entry;
}

function recordView(
  ctx: PanelContext,
  surveyId: number,
  r: PeriodRecordData,
  withPages: boolean,
): Out {
  const out: Out = {
    id: r.id,
    status: r.status,
    RecordType: r.RecordType,
    RecordDescriptionArray: r.RecordDescriptionArray.map((d) => ({ ...d })),
  };
  if (withPages) {
    out.ContinueURL = r.canContinue ? recordPageUrl(ctx, 'continue', surveyId, r.id) : '';
    out.DeleteURL = r.canDelete ? recordPageUrl(ctx, 'delete', surveyId, r.id) : '';
  }
  return out;
}

function periodView(
  ctx: PanelContext,
  s: SurveyData,
  p: ReportingPeriodData,
  withPages: boolean,
): Out {
  const out: Out = {
    Year: p.Year,
    Period: p.Period,
    PeriodId: p.PeriodId,
    StartDate: p.StartDate,
    EndDate: p.EndDate,
    ReportingTarget: p.ReportingTarget,
  };
  if (p.DaysLeftToReport !== undefined) out.DaysLeftToReport = p.DaysLeftToReport;
  if (withPages) {
    out.AddPatientURL = p.addPatient ? addRecordUrl(ctx, s.Id, p.PeriodId, 'patient') : '';
    out.AddWorkloadURL = p.addWorkload ? addRecordUrl(ctx, s.Id, p.PeriodId, 'workload') : '';
  }
  out.RecordArray = p.RecordArray.map((r) => recordView(ctx, s.Id, r, withPages));
  return out;
}

function projectHead(s: SurveyData): Out {
  return {
    Id: s.Id,
    PortalProjectName: s.PortalProjectName,
    ProjectType: s.ProjectType,
    SubProjectType: s.SubProjectType ?? null,
    PortalDescription: s.PortalDescription,
    WebDescription: s.WebDescription,
    PortalEmailAddress: s.PortalEmailAddress,
    GracePeriod: s.GracePeriod,
  };
}

/** The details project: current periods with the addresses of their pages. */
export function detailsProject(ctx: PanelContext, member: Member, s: SurveyData): Out {
  return {
    ...projectHead(s),
    SurveyURL: s.surveyPage ? surveyPageUrl(ctx, member, s) : '',
    ReportingPeriods: s.ReportingPeriods.map((p) => periodView(ctx, s, p, true)),
  };
}

/** The history project: past periods, read only. */
export function historyProject(ctx: PanelContext, s: SurveyData): Out {
  return {
    ...projectHead(s),
    ReportingPeriods: s.History.map((p) => periodView(ctx, s, p, false)),
  };
}
