// Stand-in for the device layer's pull-to-refresh lists until they are on main; same props.
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export function RefreshableFlatList<Item>(props: FlatListProps<Item> & RefreshProps) {
  return <FlatList {...props} />;
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  ...props
}: ScrollViewProps & RefreshProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
