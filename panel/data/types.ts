// Shapes of the fixture files and of the in-memory data derived from them. Fields in the
// server's PascalCase go out to the app as they are; lower-case fields (`body`, `canDelete`,
// `addPatient`, …) are the panel's own bookkeeping and never leave it as such.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface MemberFixture {
  key: string;
  email: string;
  password: string;
  respondentId: string;
  dataset: string;
  isUnUser: boolean;
  lockedOut?: boolean;
  needsPortalLogin?: boolean;
  profile: Record<string, Json>;
}

export interface RecordDescription {
  Description: string;
  Value: string | null;
}

export interface PeriodRecordData {
  id: number;
  status: string;
  RecordType: string;
  RecordDescriptionArray: RecordDescription[];
  canContinue: boolean;
  canDelete: boolean;
}

export interface ReportingPeriodData {
  Year: string;
  Period: string;
  PeriodId: number;
  StartDate: string;
  EndDate: string;
  ReportingTarget: string | null;
  DaysLeftToReport?: string;
  addPatient: boolean;
  addWorkload: boolean;
  RecordArray: PeriodRecordData[];
}

export interface SurveyData {
  Id: number;
  PortalProjectName: string;
  ProjectType: string;
  SubProjectType?: string | null;
  ProjectStatus: Json;
  Responsive: string | null;
  ActivePeriods: { PeriodId: number; DaysLeftToReport: number | string }[];
  ProjectDeadline: string | null;
  GracePeriod: string;
  /** Taken as web pages: the survey has its own survey page (`SurveyURL`). */
  surveyPage: boolean;
  /** The survey page runs inside the portal's home page and returns by a change after "#". */
  hashRoute?: boolean;
  PortalDescription: string;
  WebDescription: string;
  PortalEmailAddress: string;
  ReportingPeriods: ReportingPeriodData[];
  History: ReportingPeriodData[];
}

export interface NewsArticleData {
  ArticleID: number;
  HeadLine: string;
  Blurb: string;
  /** A path on the portal; answers make it absolute. */
  Url: string;
  CT: string;
  LikeCount: number;
  IsLiked: boolean;
  ReadCount: number;
  body: string[];
}

export interface EdmData {
  EdmId: number;
  Subject: string;
  Thumbnail: string;
  Timestamp: string;
  Category: string;
  Archived: boolean;
  body: string[];
}

export interface CompensationData {
  orvaGiftsCatalogs: string[];
  storageServer: string | null;
  surveyHomePage: {
    Country: string;
    ImgPath: string;
    LegalText: string;
    SurveyPageId: string;
    UrlLink: string | null;
  };
}

export interface NotificationData {
  id: number;
  type: string;
  payload: Json;
  text?: string;
  created: string;
  /** Server-side state, reported by the app through `seenAllPrevious` and `open`. */
  seen?: boolean;
  opened?: boolean;
}

export interface DeviceRegistration {
  Id: number;
  ExternalId: string;
  Language: string;
  Platform: string;
}

export interface TranslationFixture {
  Locale: string;
  Name: string;
  Revision: number;
  Translations: Record<string, string>;
}

export interface CatalogueFixture {
  name: string;
  points: number;
  gifts: { name: string; points: number }[];
}

/** One member as the panel holds them while it runs. */
export interface Member {
  key: string;
  email: string;
  password: string;
  respondentId: string;
  isUnUser: boolean;
  lockedOut: boolean;
  needsPortalLogin: boolean;
  /** Set by a successful portal login; lifts `needsPortalLogin` until the next reset. */
  portalLoginDone: boolean;
  profile: Record<string, Json>;
  surveys: SurveyData[];
  news: NewsArticleData[];
  edms: EdmData[];
  compensation: CompensationData | null;
  notifications: NotificationData[];
  devices: DeviceRegistration[];
  /** Survey ids whose survey pages the member has finished. */
  completedSurveys: number[];
}
