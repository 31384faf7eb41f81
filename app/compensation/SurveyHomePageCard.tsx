import { SURVEY_HOME_PAGE_PICTURE } from '../config';
import { Strings } from '../localization/Strings';
import { openScene } from '../navigation/router';
import { CompensationCard } from './CompensationCard';
import { homePageLink } from './compensationPrograms';

/**
 * The survey home page. Nothing at all without a link (no record, or a null `UrlLink`); an
 * empty link still shows the card. The picture is always the configured one, never `ImgPath`.
 */
export function SurveyHomePageCard({ surveyHomePage }: { surveyHomePage: unknown }) {
  const url = homePageLink({ surveyHomePage });
  if (url === undefined) return null;
  return (
    <CompensationCard
      picture={SURVEY_HOME_PAGE_PICTURE}
      stretch
      footer={Strings.partnerPropgram}
      onCheck={() => openScene('compensationProgram', { url })}
      testID="survey-home-page-card"
    />
  );
}
