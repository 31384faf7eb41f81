import { useCallback, type Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { RefreshableFlatList } from '../platform/pullToRefresh';
import { listRefreshTexts } from '../ui/listRefreshTexts';
import { edmsInFilter, type EdmFilter } from './edmFilters';
import { EdmRow } from './EdmRow';
import { NoEdmsText } from './NoEdmsText';
import { OneOpenCard } from './SwipeableCard';
import type { EdmId, EdmMessage } from './edmsSlice';

export interface EdmListProps extends EdmFilter {
  edms: readonly EdmMessage[];
  loading: boolean;
  onArchive: (edmId: EdmId) => void;
  onDelete: (edmId: EdmId) => void;
  onRefresh: () => void;
  /** The card that is to take the focus, if any. */
  focusEdmId?: EdmId;
  onFocusTaken?: () => void;
  /** Set to the empty text while the filter leaves no card, so that it can take the focus. */
  emptyTextRef?: Ref<View>;
}

const keyOf = (edm: EdmMessage) => `${typeof edm.EdmId}:${String(edm.EdmId)}`;

/**
 * The cards, with pull-to-refresh. The list is handed only the messages that pass the filter, so
 * a filter that hides most of a long inbox still mounts one window of rows.
 */
export function EdmList({
  edms,
  loading,
  onArchive,
  onDelete,
  onRefresh,
  focusEdmId,
  onFocusTaken,
  emptyTextRef,
  ...filter
}: EdmListProps) {
  const { displayArchived, displayUnArchived, selectedFilter } = filter;
  const shown = edmsInFilter(edms, { displayArchived, displayUnArchived, selectedFilter });
  const renderItem = useCallback(
    ({ item }: { item: EdmMessage }) => (
      <EdmRow
        edm={item}
        displayArchived={displayArchived}
        displayUnArchived={displayUnArchived}
        selectedFilter={selectedFilter}
        onArchive={onArchive}
        onDelete={onDelete}
        takeFocus={focusEdmId !== undefined && item.EdmId === focusEdmId}
        onFocusTaken={onFocusTaken}
      />
    ),
    [
      displayArchived,
      displayUnArchived,
      selectedFilter,
      onArchive,
      onDelete,
      focusEdmId,
      onFocusTaken,
    ],
  );
  return (
    <OneOpenCard>
      <RefreshableFlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading}
        onRefresh={onRefresh}
        {...listRefreshTexts()}
        // A category or archive view without messages says so, as an empty inbox does.
        ListEmptyComponent={<NoEdmsText testID="edm-list-empty" ref={emptyTextRef} />}
        contentContainerStyle={styles.content}
        style={styles.list}
        testID="edm-list"
      />
    </OneOpenCard>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
