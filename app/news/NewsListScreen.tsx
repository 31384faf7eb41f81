import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { selectAuthorization } from '../signin/loginSelectors';
import { SideDrawer } from '../ui/SideDrawer';
import { commonStyles } from '../ui/theme/commonStyles';
import { GRAY_LIGHT_HTU } from '../ui/theme/palette';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { FilterListButton } from '../ui/FilterListButton';
import { loadNews, reloadNews, toggleNewsLike } from './newsActions';
import { NewsFeedList } from './NewsFeedList';
import { NewsFilterPanel, type SearchFieldHandle } from './NewsFilterPanel';
import { selectNewsArticles } from './newsSelectors';
import type { ArticleId } from './newsSlice';
import { NoNewsView } from './NoNewsView';

/** How long the search waits after the last keystroke (or change of order). */
export const SEARCH_DELAY_MS = 1000;

/** The news feed: cards, search and order in the side drawer, refresh, paging and likes. */
export function NewsListScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const navigation = useNavigation();
  // Fixed when the screen is created, like the rest of the member's session.
  const [authorization] = useState(() => selectAuthorization(store.getState()));
  const articles = useSelector(selectNewsArticles);

  const [orderByTop, setOrderByTop] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showSideMenu, setShowSideMenu] = useState(false);
  // A search's own reload under way, and the text it was sent with: the empty view speaks of
  // the search whose answer it shows.
  const [searching, setSearching] = useState(false);
  const [searchedFor, setSearchedFor] = useState('');

  // Typed text and the pending search are held beside the drawn state: a keystroke redraws
  // nothing. The order is mirrored so a handler reads the value just chosen.
  const searchKey = useRef('');
  const order = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchesUnderWay = useRef(0);
  const searchField = useRef<SearchFieldHandle>(null);

  const cancelSearchTimer = () => {
    if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
  };
  useEffect(() => cancelSearchTimer, []);

  const reloadForSearch = useCallback(
    (options: { orderByTop: boolean; searchKey: string }) => {
      searchesUnderWay.current += 1;
      setSearching(true);
      setSearchedFor(options.searchKey);
      dispatch(reloadNews(authorization, options)).finally(() => {
        searchesUnderWay.current -= 1;
        if (searchesUnderWay.current === 0) setSearching(false);
      });
    },
    [dispatch, authorization],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      cancelSearchTimer();
      searchKey.current = text;
      const orderNow = order.current;
      searchTimer.current = setTimeout(() => {
        searchTimer.current = undefined;
        reloadForSearch({ orderByTop: orderNow, searchKey: text });
      }, SEARCH_DELAY_MS);
    },
    [reloadForSearch],
  );

  const onOrderChanged = useCallback(
    (value: boolean) => {
      order.current = value;
      setOrderByTop(value);
      onSearchChanged(searchKey.current);
    },
    [onSearchChanged],
  );

  const onClearSearch = useCallback(() => {
    cancelSearchTimer();
    searchKey.current = '';
    searchField.current?.clear();
    reloadForSearch({ orderByTop: order.current, searchKey: '' });
  }, [reloadForSearch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dispatch(
      reloadNews(authorization, { orderByTop: order.current, searchKey: searchKey.current }),
    ).finally(() => setRefreshing(false));
  }, [dispatch, authorization]);

  const onLoadMore = useCallback(
    (offset: number) =>
      dispatch(
        loadNews(authorization, {
          offset,
          orderByTop: order.current,
          searchKey: searchKey.current,
        }),
      ),
    [dispatch, authorization],
  );

  const onLike = useCallback(
    (articleId: ArticleId) => {
      dispatch(toggleNewsLike(articleId, authorization));
    },
    [dispatch, authorization],
  );

  // The list is narrowed once a search has been sent with a text; the order narrows nothing.
  const searchInForce = searchedFor !== '';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <FilterListButton
          onPress={() => setShowSideMenu((open) => !open)}
          inForce={searchInForce}
          testID="news-filter"
        />
      ),
    });
  }, [navigation, searchInForce]);

  return (
    <View style={[styles.page, commonStyles.pageContainer]} testID="news-page">
      {articles.length > 0 ? (
        <NewsFeedList
          articles={articles}
          refreshing={refreshing}
          onLoadMore={onLoadMore}
          onReload={onRefresh}
          onLike={onLike}
        />
      ) : (
        <NoNewsView
          searchKey={searchedFor}
          onClearSearch={onClearSearch}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      )}
      {searching ? (
        <View style={styles.searching} pointerEvents="none">
          <ActivityIndicator testID="news-searching" />
        </View>
      ) : null}
      <SideDrawer show={showSideMenu} setOpen={setShowSideMenu}>
        <NewsFilterPanel
          orderByTop={orderByTop}
          searchField={searchField}
          onSearchChanged={onSearchChanged}
          onOrderChanged={onOrderChanged}
        />
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GRAY_LIGHT_HTU },
  searching: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
