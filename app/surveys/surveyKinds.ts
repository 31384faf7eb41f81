/** The fields that tell how a survey is taken. */
interface SurveyKind {
  ProjectType?: unknown;
  SubProjectType?: unknown;
  SurveyURL?: unknown;
}

const WEB_PAGE_SUB_TYPES = ['ChannelDynamics', 'PatientStudy', 'SingleQuestionnaire'];

/**
 * Whether a survey is taken as the portal's web pages rather than on the details page: the
 * list sends these to the overview, and the details hand them over to the survey web view.
 */
export function isTakenAsWebPages(survey: SurveyKind): boolean {
  if (survey.ProjectType === 'PMR') return true;
  if (typeof survey.SubProjectType === 'string') {
    if (WEB_PAGE_SUB_TYPES.includes(survey.SubProjectType)) return true;
    if (survey.SubProjectType === 'PDS') {
      return typeof survey.SurveyURL === 'string' && survey.SurveyURL.length > 0;
    }
  }
  return false;
}

/** A field's text for the screen: nothing for null, absent or non-text values. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
