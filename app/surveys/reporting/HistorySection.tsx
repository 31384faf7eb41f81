import type { ReactNode } from 'react';

import { Strings } from '../../localization/Strings';
import { ExpandableSection } from '../../ui/ExpandableSection';
import { sectionLook } from './reportingLook';
import type { SurveyProject } from '../surveySlice';
import { SpinningIcon } from '../SpinningIcon';

interface HistorySectionProps {
  loadingHistory: boolean;
  surveyHistory: SurveyProject | undefined;
  /** The period sections already built, one per period with records. */
  renderedHistoricPeriods: ReactNode[];
}

/** The spinner while the history loads, then its periods in one closed section, or nothing. */
export function HistorySection({
  loadingHistory,
  surveyHistory,
  renderedHistoricPeriods,
}: HistorySectionProps) {
  if (loadingHistory) return <SpinningIcon />;
  if (!Array.isArray(surveyHistory?.ReportingPeriods) || renderedHistoricPeriods.length === 0) {
    return null;
  }
  return (
    <ExpandableSection
      header={Strings.historicReporting}
      headerStyle={sectionLook.header}
      headerTextStyle={sectionLook.headerText}
      iconStyle={sectionLook.chevron}
      testID="history-section"
    >
      {renderedHistoricPeriods}
    </ExpandableSection>
  );
}
