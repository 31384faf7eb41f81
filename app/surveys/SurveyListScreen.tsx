/*
 * Shows the stored surveys as cards, narrowed by the filter chosen in the side panel. Surveys come
 * from the store, pass through the filter, and become row models and keys; a card reports only its
 * index, which is looked up in the same filtered array. Pulling the list dispatches a load, and
 * the changed store then feeds this path again. The card's upper area and its link open a survey
 * by different routes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Strings } from '../localization/Strings';
import { showAlert } from '../platform/alerts';
import { RefreshableFlatList } from '../platform/pullToRefresh';
import { openScene } from '../navigation/router';
import { BLUE, GRAY_DARK, GRAY_LIGHT_HTU, WHITE, commonStyles } from '../ui/theme';
import type { AppDispatch } from '../store/actions';
import { FilterListButton } from '../ui/FilterListButton';
import { loadSurveys } from './surveyActions';
import { SurveyFilterPanel } from './SurveyFilterPanel';
import { applyFilter } from './surveyFilters';
import { isTakenAsWebPages, shownText } from './surveyKinds';
import { SurveyRow } from './SurveyRow';
import { selectAuthorization } from '../signin/loginSelectors';
import { listRefreshTexts } from '../ui/listRefreshTexts';
import { selectSurveyList } from './surveySelectors';
import { surveyRowModel } from './surveyRowModel';
import type { SurveyListEntry } from './surveySlice';

/** One key per row: the survey's id, made unique where the server repeats or leaves it out. */
function rowKeys(list: SurveyListEntry[]): string[] {
  // Holds the keys given so far. Ids "7", "7" and "" in that order give "7", "7#1" and "#2": the
  // first holder keeps the plain id, the others get their position added.
  const seen = new Set<string>();
  return list.map((entry, index) => {
    const id = shownText(entry.Id);
    const key = id !== '' && !seen.has(id) ? id : `${id}#${index}`;
    seen.add(key);
    return key;
  });
}

function openDetails(entry: SurveyListEntry): void {
  const id = entry.Id;
  // An entry whose id is neither a string nor a number opens nothing, as the scene needs an id to
  // load by. The check also narrows the type for `openScene`.
  if (typeof id === 'string' || typeof id === 'number') openScene('SurveyDetails', { id });
}

/** A card's upper area: surveys that do not work well on a phone ask first. */
function openFromCard(entry: SurveyListEntry): void {
  // The comparison is with the strings '0' and '2'. Any other value, a missing one included, gives
  // null and opens the details without asking.
  const message =
    entry.Responsive === '0'
      ? Strings.notResponsiveError
      : entry.Responsive === '2'
        ? Strings.notFullyResponsiveError
        : null;
  if (message === null) {
    openDetails(entry);
    return;
  }
  // Only the proceed button leads on to the details; cancel has no handler, so the member stays on
  // the list.
  showAlert({
    title: shownText(entry.PortalProjectName),
    message,
    buttons: [
      { text: Strings.cancel, style: 'cancel' },
      { text: Strings.proceed, onPress: () => openDetails(entry) },
    ],
    dismissible: false,
  });
}

/** "See details": surveys taken as web pages get their overview first. */
function openFromLink(entry: SurveyListEntry): void {
  // Copied to a constant so that the type check holds for both calls below. The two scenes name
  // their parameter differently: `surveyId` for the overview, `id` for the details.
  const id = entry.Id;
  if (typeof id !== 'string' && typeof id !== 'number') return;
  if (isTakenAsWebPages(entry)) openScene('surveyOverview', { surveyId: id });
  else openScene('SurveyDetails', { id });
}

/** The `surveyList` scene: the member's survey cards, with pull-to-refresh and the filter panel. */
export function SurveyListScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const authorization = useSelector(selectAuthorization);
  const surveys = useSelector(selectSurveyList);

  // The chosen project type or sub-type ("" for none). It lives as long as the screen: it
  // outlives reloads, is applied again to every changed list, and only "Clear filter" drops it.
  const [filter, setFilter] = useState('');
  const filteredSurveys = useMemo(() => applyFilter(surveys, filter), [surveys, filter]);
  const [loading, setLoading] = useState(false);
  const [showSideMenu, setShowSideMenu] = useState(false);

  // Reduced to a boolean so that going from one filter value to another does not install the
  // header button again; only setting or clearing a filter does.
  const filterInForce = filter !== '';
  // A layout effect, so the button is set before the screen is painted. Its handler toggles
  // through the updater form because the effect does not run again when the panel opens or closes,
  // and a captured flag would be out of date.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <FilterListButton
          onPress={() => setShowSideMenu((open) => !open)}
          inForce={filterInForce}
          testID="survey-filter-button"
        />
      ),
    });
    // Installed again when a filter comes into force or goes, so the button shows it.
  }, [navigation, filterInForce]);

  const reloadSurveys = useCallback(() => {
    setLoading(true);
    // `finally` ends the refresh indicator after a failed load as well as after a successful one.
    void dispatch(loadSurveys(authorization)).finally(() => setLoading(false));
  }, [dispatch, authorization]);

  // Rows, keys and both handlers are all built from `filteredSurveys`, position by position.
  // Sorting or filtering one of them alone would make a card open another survey.
  const rows = useMemo(() => filteredSurveys.map(surveyRowModel), [filteredSurveys]);
  const keys = useMemo(() => rowKeys(filteredSurveys), [filteredSurveys]);
  // Keeps its identity until the filtered list changes, which lets the memoized rows skip renders
  // caused by the panel or the refresh indicator.
  const onOpen = useCallback((i: number) => openFromCard(filteredSurveys[i]), [filteredSurveys]);
  const onSeeDetails = useCallback(
    (i: number) => openFromLink(filteredSurveys[i]),
    [filteredSurveys],
  );

  // The empty text also appears when the filter matches nothing. The panel is therefore rendered
  // beside the list and not inside it, so the filter can still be cleared then.
  return (
    <View style={[styles.page, commonStyles.pageContainer]} testID="survey-list-page">
      {rows.length === 0 ? (
        <View style={styles.empty} testID="survey-list-empty">
          <Text style={styles.emptyTitle}>{Strings.noSurveys}</Text>
          <Text style={styles.emptyText}>{Strings.noSurveysLong}</Text>
        </View>
      ) : (
        <RefreshableFlatList
          data={rows}
          keyExtractor={(_row, index) => keys[index]}
          renderItem={({ item, index }) => (
            <SurveyRow row={item} index={index} onOpen={onOpen} onSeeDetails={onSeeDetails} />
          )}
          refreshing={loading}
          onRefresh={reloadSurveys}
          {...listRefreshTexts()}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          windowSize={5}
          testID="survey-list"
        />
      )}
      <SurveyFilterPanel
        surveys={surveys}
        value={filter}
        onChange={setFilter}
        show={showSideMenu}
        setOpen={setShowSideMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GRAY_LIGHT_HTU },
  listContent: { paddingBottom: 10 },
  empty: { flex: 1, backgroundColor: WHITE, padding: 25 },
  emptyTitle: { color: BLUE, fontSize: 22, marginBottom: 10 },
  emptyText: { color: GRAY_DARK, fontSize: 18 },
});
