/*
 * Shows the message a reader gets in place of the news list, as a refreshable page with a title,
 * an explanation and, during a search, a button that clears it. It holds no state of its own: the
 * search text and the refresh flag come in as props, and both the pull and the button press go
 * straight back to the caller, which must change those props for the page to look different.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Strings } from '../localization/Strings';
import { scaleSize } from '../ui/theme/deviceMetrics';
import { GRAY_DARK_HTD, GRAY_DARKER, ORANGE, WHITE } from '../ui/theme/palette';
import { RefreshableScrollView } from '../platform/pullToRefresh';
import { listRefreshTexts } from '../ui/listRefreshTexts';

interface NoNewsViewProps {
  searchKey: string;
  onClearSearch: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The page shown while no article is held. It can be refreshed too, so a reload that met a
 * failing server can be tried again without a search.
 */
export function NoNewsView({ searchKey, onClearSearch, refreshing, onRefresh }: NoNewsViewProps) {
  // Compared exactly, without trimming, so a search made only of blanks still counts as one. This
  // flag picks the explanation and the button together, so the button cannot appear without the
  // text that suggests using it.
  const searched = searchKey !== '';
  return (
    <RefreshableScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      {...listRefreshTexts()}
      testID="news-empty"
    >
      <Text style={styles.title} accessibilityRole="header">
        {Strings.noNews}
      </Text>
      <Text style={styles.subtitle}>
        {searched ? Strings.noNewsLongSearched : Strings.noNewsLong}
      </Text>
      {searched ? (
        <TouchableOpacity
          style={styles.button}
          onPress={onClearSearch}
          accessibilityRole="button"
          testID="news-clear-search"
        >
          <Text style={styles.buttonText}>{Strings.noNewsButton.toUpperCase()}</Text>
        </TouchableOpacity>
      ) : null}
    </RefreshableScrollView>
  );
}

/**
 * In the content style, flexGrow stretches a short message to the full height so that it can be
 * centred, while longer content may still outgrow the page and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { color: GRAY_DARKER, fontSize: scaleSize(18), fontWeight: '600', textAlign: 'center' },
  subtitle: { color: GRAY_DARK_HTD, fontSize: scaleSize(13), marginTop: 10, textAlign: 'center' },
  button: {
    backgroundColor: ORANGE,
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
  },
  buttonText: { color: WHITE, fontSize: scaleSize(13), fontWeight: '600' },
});
