/*
 * Offers the filter values found in the stored surveys as rows in a side drawer. The panel keeps
 * no state: the selected value and the open flag come in as props, and a press reports the new
 * value to the owner, whose next render marks the row. The clear row reports the empty string,
 * which stands for no filter.
 */
import { useMemo } from 'react';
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
import { getAvailableFilters } from './surveyFilters';
import type { SurveyListEntry } from './surveySlice';

interface SurveyFilterPanelProps {
  /** Every stored survey, as plain records: the values on offer come from them. */
  surveys: readonly SurveyListEntry[];
  /** The selected value; "" for no filter. */
  value: string;
  onChange: (value: string) => void;
  show: boolean;
  /**
   * Handed to the drawer only. Pressing a row calls `onChange` and nothing else, so a choice does
   * not itself close the panel.
   */
  setOpen: (open: boolean) => void;
}

/**
 * The filter panel in the side drawer: one project type or sub-type narrows the list. The
 * screen holds the chosen value and narrows its list with it; the panel shows and changes it.
 */
export function SurveyFilterPanel({
  surveys,
  value,
  onChange,
  show,
  setOpen,
}: SurveyFilterPanelProps) {
  // Worked out again only when the survey array is a new one; opening the panel or choosing a
  // value reuses the list.
  const availableFilters = useMemo(() => getAvailableFilters(surveys), [surveys]);

  // The values appear from two upwards, since a single one leaves nothing to choose between. The
  // clear row stands outside that condition, so a filter in force can be dropped even when a
  // reload leaves one value or none.
  return (
    <SideDrawer show={show} setOpen={setOpen}>
      <ScrollView style={styles.column} testID="survey-filter-panel">
        <FilterRow text={Strings.clearFilter} onPress={() => onChange('')} clear />
        {availableFilters.length >= 2 ? (
          <>
            <View style={styles.filterSeparator} />
            {availableFilters.map((offered) => (
              <FilterRow
                key={offered}
                text={offered}
                selected={offered === value}
                onPress={() => onChange(offered)}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </SideDrawer>
  );
}

/**
 * Serves both kinds of row. A clear row carries no selected state, because it is an action and not
 * one of the choices.
 */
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

/**
 * In a row's style list `rowText` comes first, so `selectedText` can replace its black with white;
 * the order there matters.
 */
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
