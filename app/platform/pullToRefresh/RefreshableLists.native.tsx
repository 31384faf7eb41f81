import { FlatList, RefreshControl, ScrollView } from 'react-native';

import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './types';

// Devices have the platform's own pull gesture and indicator.

// The "Reload" button and the indicator's name are the web's alone.
function RefreshableFlatList<Item>({
  reloadText: _,
  refreshingText: __,
  ...props
}: RefreshableFlatListProps<Item>) {
  return <FlatList {...props} />;
}

function RefreshableScrollView({
  refreshing,
  onRefresh,
  reloadText: _,
  refreshingText: __,
  ...rest
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** The lists of this platform; the facility's index checks them against the interface. */
export const pullToRefresh = {
  RefreshableFlatList,
  RefreshableScrollView,
};
