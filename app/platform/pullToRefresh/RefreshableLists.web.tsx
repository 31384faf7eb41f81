/*
 * Wraps the plain list and scroll view in a frame that adds the pull, the indicator and the reload
 * button. Scroll events pass through trackScroll, which notes whether the list is at its top
 * before the caller's own onScroll runs.
 */
import { FlatList, ScrollView } from 'react-native';

import { PullFrame, usePull } from './PullFrame.web';
import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';

// react-native-web's RefreshControl never calls onRefresh: the pull is handled here instead.

function RefreshableFlatList<Item>({
  refreshing,
  onRefresh,
  reloadText,
  refreshingText,
  onScroll,
  testID,
  style,
  ...rest
}: RefreshableFlatListProps<Item>) {
  // The refresh props stay out of rest: given onRefresh, FlatList would build a RefreshControl of
  // its own.
  const pull = usePull(refreshing, onRefresh);
  // Frame and list share the testID, but the frame uses it only as a prefix: "rows" gives
  // "rows-reload" beside the list's own "rows".
  return (
    <PullFrame
      pull={pull}
      refreshing={refreshing}
      onRefresh={onRefresh}
      reloadText={reloadText}
      refreshingText={refreshingText}
      testID={testID}
    >
      <FlatList
        {...rest}
        style={style}
        testID={testID}
        onScroll={pull.trackScroll(onScroll)}
        scrollEventThrottle={16}
      />
    </PullFrame>
  );
}

function RefreshableScrollView({
  refreshing,
  onRefresh,
  reloadText,
  refreshingText,
  onScroll,
  testID,
  style,
  ...rest
}: RefreshableScrollViewProps) {
  const pull = usePull(refreshing, onRefresh);
  return (
    <PullFrame
      pull={pull}
      refreshing={refreshing}
      onRefresh={onRefresh}
      reloadText={reloadText}
      refreshingText={refreshingText}
      testID={testID}
    >
      <ScrollView
        {...rest}
        style={style}
        testID={testID}
        onScroll={pull.trackScroll(onScroll)}
        scrollEventThrottle={16}
      />
    </PullFrame>
  );
}

/** The lists of this platform; the facility's index checks them against the interface. */
export const pullToRefresh = {
  RefreshableFlatList,
  RefreshableScrollView,
};
