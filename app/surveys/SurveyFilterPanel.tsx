import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { SideDrawer } from '../ui/SideDrawer';
import {
  BLACK,
  BLUE_DARK_HTU,
  BLUE_LIGHT_HTD,
  GRAY_LIGHT,
  GRAY_LIGHT_HTU,
  WHITE,
} from '../ui/theme';
import { applyFilter, getAvailableFilters } from './surveyFilters';
import type { SurveyListEntry } from './surveySlice';

interface SurveyFilterPanelProps {
  /** Every stored survey, as plain records. */
  surveys: SurveyListEntry[];
  show: boolean;
  setOpen: (open: boolean) => void;
  returnFilteredList: (list: SurveyListEntry[]) => void;
}

/**
 * The filter panel in the side drawer: one project type or sub-type narrows the list. The
 * chosen value outlives reloads and is applied again to every changed list.
 */
export function SurveyFilterPanel({
  surveys,
  show,
  setOpen,
  returnFilteredList,
}: SurveyFilterPanelProps) {
  const [filter, setFilterValue] = useState('');
  const availableFilters = useMemo(() => getAvailableFilters(surveys), [surveys]);

  // The screen hands over a fresh list whenever the store changes; only a list that differs in
  // content is filtered again.
  const json = useMemo(() => JSON.stringify(surveys), [surveys]);
  const lastJson = useRef(json);
  useEffect(() => {
    if (json === lastJson.current) return;
    lastJson.current = json;
    returnFilteredList(applyFilter(surveys, filter));
  }, [json, surveys, filter, returnFilteredList]);

  const setFilter = (value: string) => {
    setFilterValue(value);
    returnFilteredList(applyFilter(surveys, value));
  };

  return (
    <SideDrawer show={show} setOpen={setOpen}>
      <ScrollView style={styles.column} testID="survey-filter-panel">
        <FilterRow text={Strings.clearFilter} onPress={() => setFilter('')} clear />
        {availableFilters.length >= 2 ? (
          <>
            <View style={styles.filterSeparator} />
            {availableFilters.map((value) => (
              <FilterRow
                key={value}
                text={value}
                selected={value === filter}
                onPress={() => setFilter(value)}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </SideDrawer>
  );
}

function FilterRow({
  text,
  onPress,
  selected = false,
  clear = false,
}: {
  text: string;
  onPress: () => void;
  selected?: boolean;
  clear?: boolean;
}) {
  return (
    <TouchableOpacity
      style={[styles.row, selected ? styles.selectedRow : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={clear ? undefined : { selected }}
      testID={clear ? 'survey-filter-clear' : `survey-filter-${text}`}
    >
      <Text
        style={[
          styles.rowText,
          clear ? styles.clearText : null,
          selected ? styles.selectedText : null,
        ]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    backgroundColor: GRAY_LIGHT,
    borderLeftWidth: 2,
    borderLeftColor: BLUE_LIGHT_HTD,
  },
  filterSeparator: { height: 5 },
  row: {
    backgroundColor: GRAY_LIGHT_HTU,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  selectedRow: {
    backgroundColor: BLUE_DARK_HTU,
    borderLeftWidth: 2.5,
    borderLeftColor: BLUE_LIGHT_HTD,
  },
  rowText: { color: BLACK, fontSize: 15 },
  clearText: { textAlign: 'center', fontWeight: '600' },
  selectedText: { color: WHITE, fontWeight: 'bold' },
});
