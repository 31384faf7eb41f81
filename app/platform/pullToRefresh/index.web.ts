/*
 * Exports the browser lists under the names the devices use too.
 */
import { pullToRefresh } from './RefreshableLists.web';

export const { RefreshableFlatList, RefreshableScrollView } = pullToRefresh;
export type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';
