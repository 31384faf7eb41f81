import { pullToRefresh } from './RefreshableLists.native';

export const { RefreshableFlatList, RefreshableScrollView } = pullToRefresh;
export type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';
