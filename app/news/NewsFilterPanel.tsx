/*
 * Draws the contents of the news drawer: a search field above a switch between date and popularity
 * order. The two controls keep their values in different places. The typed text lives in this
 * component and is also passed up on each change, while the order belongs to the parent and comes
 * back down as a prop. Because the parent doesn't hold the drawn text, it empties the field
 * through the ref handle.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { ownText } from '../localization/ownTexts';
import { Strings } from '../localization/Strings';
import { scaleSize } from '../ui/theme/deviceMetrics';
import { BLUE, GRAY, GRAY_DARK, GRAY_DARKER } from '../ui/theme/palette';

/** What the screen may do to the search field. */
export interface SearchFieldHandle {
  /**
   * Empties the drawn text only. The caller has to reset its own copy and start any reload itself,
   * as `onClearSearch` in `NewsListScreen` does.
   */
  clear(): void;
}

interface NewsFilterPanelProps {
  /**
   * False sorts by date, true by popularity. The switch is controlled, so it stays at its old
   * position unless the parent passes the new value back.
   */
  orderByTop: boolean;
  /** Lets the screen clear the field's text (without reporting a change). */
  searchField: Ref<SearchFieldHandle>;
  /**
   * Gets the whole text on each edit, with no delay here. The screen does the waiting: "a" then
   * "ab" typed within a second leads to one search, for "ab".
   */
  onSearchChanged: (text: string) => void;
  onOrderChanged: (orderByTop: boolean) => void;
}

/** The drawer's contents: the search field and the choice between date and popularity. */
export function NewsFilterPanel({
  orderByTop,
  searchField,
  onSearchChanged,
  onOrderChanged,
}: NewsFilterPanelProps) {
  const [text, setText] = useState('');
  // Goes straight to `setText`, past the `onChangeText` handler, so clearing doesn't start the
  // delayed search. The state setter is stable, so the handle can be built once with no
  // dependencies.
  useImperativeHandle(searchField, () => ({ clear: () => setText('') }), []);
  return (
    <View style={styles.panel} testID="news-filter-panel">
      <TextInput
        style={styles.search}
        value={text}
        onChangeText={(next) => {
          // The field is controlled by `text`: without this update the typed character would be
          // undone.
          setText(next);
          onSearchChanged(next);
        }}
        // The field's own clear button reports the empty text through onChangeText.
        clearButtonMode="while-editing"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={ownText('Search')}
        placeholder={ownText('Search')}
        placeholderTextColor={GRAY_DARK}
        testID="news-search"
      />
      <Text style={styles.sortBy}>{`${Strings.sortBy}:`}</Text>
      <View style={styles.order}>
        <Text style={styles.orderText}>{Strings.date}</Text>
        <Switch
          value={orderByTop}
          onValueChange={onOrderChanged}
          trackColor={{ true: BLUE, false: GRAY }}
          accessibilityLabel={Strings.mostPopular}
          testID="news-order"
        />
        <Text style={styles.orderText}>{Strings.mostPopular}</Text>
      </View>
    </View>
  );
}

/**
 * `flexWrap` lets the order row break when the translated labels are too wide for the drawer.
 */
const styles = StyleSheet.create({
  panel: { padding: 16 },
  search: {
    borderColor: GRAY,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: scaleSize(13),
    color: GRAY_DARKER,
  },
  sortBy: { fontWeight: 'bold', marginTop: 20, color: GRAY_DARKER, fontSize: scaleSize(13) },
  order: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10, flexWrap: 'wrap' },
  orderText: { color: GRAY_DARKER, fontSize: scaleSize(13) },
});
