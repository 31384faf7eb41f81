import type { SurveyId } from '../shell/navigation/sceneKeys';

// The survey records the reporting views read. Any field may be missing or of another type in
// a real answer, so the views check what they use.

export interface PeriodRecord {
  id?: SurveyId;
  status?: string | null;
  RecordType?: string | null;
  RecordDescriptionArray?: { Description?: string; Value?: unknown }[] | null;
  ContinueURL?: string | null;
  DeleteURL?: string | null;
  [field: string]: unknown;
}

export interface ReportingPeriod {
  Year?: string | null;
  Period?: string | null;
  PeriodId?: string | number;
  StartDate?: string | null;
  EndDate?: string | null;
  ReportingTarget?: string | null;
  DaysLeftToReport?: string | null;
  AddPatientURL?: string | null;
  AddWorkloadURL?: string | null;
  RecordArray?: PeriodRecord[];
  [field: string]: unknown;
}

export interface SurveyProject {
  PortalProjectName?: string | null;
  ProjectType?: string | null;
  SubProjectType?: string | null;
  PortalDescription?: string | null;
  WebDescription?: string | null;
  PortalEmailAddress?: string | null;
  SurveyURL?: string | null;
  GracePeriod?: string | null;
  ReportingPeriods?: ReportingPeriod[];
  [field: string]: unknown;
}
