import type { ComponentType } from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

/** What every refreshable list adds to its base component. */
export interface RefreshProps {
  /** Shows the refresh indicator while true. */
  refreshing: boolean;
  /** Runs when the member pulls the list down from its top (or presses "Reload" on the web). */
  onRefresh: () => void;
  /** The web's "Reload" button text, in the member's language. */
  reloadText: string;
  /** The web's name of the refresh indicator for screen readers, in the member's language. */
  refreshingText: string;
}

export type RefreshableFlatListProps<Item> = FlatListProps<Item> & RefreshProps;
export type RefreshableScrollViewProps = ScrollViewProps & RefreshProps;

export interface PullToRefresh {
  RefreshableFlatList: <Item>(props: RefreshableFlatListProps<Item>) => React.ReactElement;
  RefreshableScrollView: ComponentType<RefreshableScrollViewProps>;
}
