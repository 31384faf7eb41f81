import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import { GRAY_LIGHT_HTU } from '../ui/theme/palette';
import type { ArticleId, NewsArticle } from './newsSlice';
import { NewsRow } from './NewsRow';
import { RefreshableFlatList } from '../platform/pullToRefresh';
import { listRefreshTexts } from '../ui/listRefreshTexts';

interface NewsFeedListProps {
  articles: readonly NewsArticle[];
  refreshing: boolean;
  /** Asks for the page after the articles held; the list waits for it before asking again. */
  onLoadMore: (offset: number) => Promise<unknown>;
  onReload: () => void;
  onLike: (articleId: ArticleId) => void;
}

// An article that a later page repeats is drawn twice, so the position keeps keys unique.
const keyOf = (article: NewsArticle, index: number) => `${index}:${String(article.ArticleID)}`;

/** The cards, virtualised, with pull-to-refresh and one page request at a time. */
export function NewsFeedList({
  articles,
  refreshing,
  onLoadMore,
  onReload,
  onLike,
}: NewsFeedListProps) {
  const [loading, setLoading] = useState(false);
  // The flag is read again before the list has been drawn anew: two end-reached signals in a
  // row must not both ask.
  const loadingNow = useRef(false);
  const held = articles.length;

  const onEndReached = useCallback(() => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    const done = () => {
      loadingNow.current = false;
      setLoading(false);
    };
    Promise.resolve()
      .then(() => onLoadMore(held))
      .then(done, done);
  }, [onLoadMore, held]);

  const renderItem: ListRenderItem<NewsArticle> = useCallback(
    ({ item }) => <NewsRow article={item} onLike={onLike} />,
    [onLike],
  );

  return (
    <RefreshableFlatList
      data={articles}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onReload}
      {...listRefreshTexts()}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      // A window of five screens, as the survey list keeps: the default of 21 mounted over a
      // hundred cards once a long feed had settled. Cards differ in height (headline and blurb
      // wrap), so there is no fixed item layout to give.
      windowSize={5}
      maxToRenderPerBatch={5}
      style={styles.list}
      contentContainerStyle={styles.content}
      // The footer keeps its height whether or not a page is on its way: a list whose length
      // changed would signal its end again, and a failing page would be asked for over and over.
      ListFooterComponent={
        <View style={styles.footer}>
          {loading ? <ActivityIndicator testID="news-loading-more" /> : null}
        </View>
      }
      testID="news-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: GRAY_LIGHT_HTU },
  content: { paddingBottom: 10 },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
