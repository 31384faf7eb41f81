import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Strings } from '../localization/Strings';
import { adaptStyleSheet, type AdaptableStyle } from '../ui/theme/adaptStyle';
import { commonStyles } from '../ui/theme/commonStyles';
import { GRAY_DARKER, GRAY_LIGHT_HTU } from '../ui/theme/palette';
import { catalogAddresses, homePageLink, surveyHomePageOf } from './compensationPrograms';
import { selectCompensation } from './compensationSelectors';
import { GiftsCatalogCard } from './GiftsCatalogCard';
import { SurveyHomePageCard } from './SurveyHomePageCard';

/**
 * The member's compensation programmes as cards: every gifts catalogue in list order, then the
 * survey home page. Stacked on a phone; two to a row in a landscape window.
 */
export function CompensationOverview() {
  const record = useSelector(selectCompensation);
  const catalogs = useMemo(() => catalogAddresses(record), [record]);
  const homePage = useMemo(() => surveyHomePageOf(record), [record]);
  const nothing = catalogs.length === 0 && homePageLink(record) === undefined;
  const styles = useMemo(() => adaptStyleSheet(OVERVIEW_STYLES), []);
  return (
    <View style={[styles.page, commonStyles.pageContainer]} testID="compensation-overview">
      <ScrollView contentContainerStyle={styles.cardRows}>
        {catalogs.map((url, index) => (
          // The same address may come twice; its place in the list tells the cards apart.
          <GiftsCatalogCard key={`${index}:${url}`} url={url} />
        ))}
        <SurveyHomePageCard surveyHomePage={homePage} />
        {nothing ? (
          <Text style={styles.empty} testID="compensation-overview-empty">
            {Strings.noCompProgramAvailable}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const OVERVIEW_STYLES: Record<'page' | 'cardRows' | 'empty', AdaptableStyle> = {
  page: { flex: 1, backgroundColor: GRAY_LIGHT_HTU },
  cardRows: {
    tablet: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      paddingTop: 10,
      paddingBottom: 10,
    },
  },
  empty: { color: GRAY_DARKER, fontSize: 16, textAlign: 'center', padding: 20 },
};
