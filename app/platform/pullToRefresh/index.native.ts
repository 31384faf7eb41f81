/*
 * Exports the device lists under the facility's names, checked against PullToRefresh at compile
 * time.
 */
import { pullToRefresh } from './RefreshableLists.native';
import type { PullToRefresh } from './types';

export const { RefreshableFlatList, RefreshableScrollView } = pullToRefresh satisfies PullToRefresh;
export type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';
