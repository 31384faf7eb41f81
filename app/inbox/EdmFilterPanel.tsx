/*
 * Draws the inbox's filter choices: a switch for each archive state above a scrolling list of
 * categories. It keeps no state: the current values come in as props, each touch goes out through
 * a callback, and the choice shows only once the parent passes new props.
 */
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { BLACK, BLUE, BLUE_DARKER, BLUE_LIGHT, GRAY_LIGHT, WHITE } from '../ui/theme/palette';
import type { ArchiveView } from './edmFilters';

/**
 * The two switch values come from ArchiveView. selectedFilter need not be among the categories;
 * when it isn't, no line is highlighted.
 */
interface EdmFilterPanelProps extends ArchiveView {
  categories: readonly string[];
  selectedFilter: string;
  onUnArchivedChange: (value: boolean) => void;
  onArchivedChange: (value: boolean) => void;
  /**
   * Gets the category's own text, the same value that selectedFilter is later compared with.
   */
  onSelect: (category: string) => void;
}

/**
 * The switch is controlled: if the parent keeps the old value after onChange, it goes back to
 * where it was.
 */
function SwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{props.label}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: BLUE, false: GRAY_LIGHT }}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/** What the inbox's drawer holds: the two archive-state switches and the category lines. */
export function EdmFilterPanel(props: EdmFilterPanelProps) {
  return (
    <View style={styles.panel} testID="edm-filter-panel">
      <SwitchRow
        label={Strings.unArchived}
        value={props.displayUnArchived}
        onChange={props.onUnArchivedChange}
        testID="edm-switch-unarchived"
      />
      <SwitchRow
        label={Strings.archived}
        value={props.displayArchived}
        onChange={props.onArchivedChange}
        testID="edm-switch-archived"
      />
      <ScrollView style={styles.lines}>
        <Text style={styles.header} accessibilityRole="header">
          {`${Strings.filter}:`}
        </Text>
        <View accessibilityRole="tablist">
          {props.categories.map((category) => {
            const selected = category === props.selectedFilter;
            // The category text serves as both key and testID, so the list must not hold the same
            // category twice.
            return (
              <Pressable
                key={category}
                onPress={() => props.onSelect(category)}
                style={[styles.line, selected ? styles.lineSelected : null]}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`edm-filter-${category}`}
              >
                <Text style={selected ? styles.lineTextSelected : styles.lineText}>{category}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Every line carries a left border of width 5, transparent until selected, so selecting one
 * changes its colours without shifting its text sideways.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  switchLabel: { color: BLACK, fontSize: 16, flexShrink: 1, marginRight: 10 },
  lines: { flex: 1, marginTop: 10 },
  header: {
    fontWeight: 'bold',
    fontSize: 16,
    color: BLACK,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  line: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
  },
  lineSelected: { backgroundColor: BLUE_DARKER, borderLeftColor: BLUE_LIGHT },
  lineText: { color: BLACK, fontSize: 16 },
  lineTextSelected: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
});
