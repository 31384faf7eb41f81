import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { selectAuthorization } from '../signin/loginSelectors';
import { SideDrawer } from '../ui/SideDrawer';
import { commonStyles } from '../ui/theme/commonStyles';
import { WHITE } from '../ui/theme/palette';
import type { AppDispatch } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import {
  ALL_CATEGORIES,
  UNFILTERED_VIEW,
  edmCategories,
  edmsInFilter,
  isFilterInForce,
  switchArchived,
  switchUnArchived,
  type ArchiveView,
} from './edmFilters';
import { FilterListButton } from '../ui/FilterListButton';
import { EdmFilterPanel } from './EdmFilterPanel';
import { EdmList } from './EdmList';
import { NoEdmsText } from './NoEdmsText';
import { archiveEdm, deleteEdm, loadEdms } from './edmsActions';
import { selectEdms } from './edmsSelectors';
import type { EdmId } from './edmsSlice';
import { focusAfterRemoval, type FocusAfterRemoval } from './removalFocus';

/**
 * The Parcelo inbox: picture cards of the messages, filtered by category and archive state in a
 * side drawer, reloaded by a pull; a card swiped aside offers delete and archive.
 */
export function EdmListScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const store = useStore<AppState>();
  // Built once, when the screen is created, and sent with every request of the screen.
  const [authorization] = useState(() => selectAuthorization(store.getState()));
  const edms = useSelector(selectEdms);
  const [view, setView] = useState<ArchiveView>(UNFILTERED_VIEW);
  // Kept when its category disappears: then no line is highlighted and no card passes.
  const [selectedFilter, setSelectedFilter] = useState(ALL_CATEGORIES);
  // Rebuilt from every new list value: a load, an archive, a delete.
  const categories = useMemo(() => edmCategories(edms), [edms]);
  const [loading, setLoading] = useState(false);
  const [showSideMenu, setShowSideMenu] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const filterInForce = isFilterInForce({ ...view, selectedFilter });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <FilterListButton
          onPress={() => setShowSideMenu((open) => !open)}
          inForce={filterInForce}
          testID="edm-filter-button"
        />
      ),
    });
    // Installed again when a filter comes into force or goes, so the button shows it.
  }, [navigation, filterInForce]);

  const reloadEdms = useCallback(() => {
    setLoading(true);
    dispatch(loadEdms(authorization)).finally(() => {
      if (mounted.current) setLoading(false);
    });
  }, [dispatch, authorization]);
  // A card archived or deleted takes the focus with it: the next card (or the empty text) gets
  // it once the card has left the list, rather than the page.
  const [removal, setRemoval] = useState<{ gone: EdmId; focus: FocusAfterRemoval } | null>(null);
  const shownIds = edmsInFilter(edms, { ...view, selectedFilter }).map((edm) => edm.EdmId);
  const focusTarget = removal && !shownIds.includes(removal.gone) ? removal.focus : undefined;
  const shownNow = useRef(shownIds);
  useEffect(() => {
    shownNow.current = shownIds;
  });
  const whenRemoved = useCallback((edmId: EdmId, request: Promise<unknown>) => {
    setRemoval({ gone: edmId, focus: focusAfterRemoval(shownNow.current, edmId) });
    // Refused or failed: the card stays, and the focus with it.
    void request.finally(() => {
      if (mounted.current && shownNow.current.includes(edmId)) {
        setRemoval((now) => (now?.gone === edmId ? null : now));
      }
    });
  }, []);
  const focusTaken = useCallback(() => setRemoval(null), []);
  const onArchive = useCallback(
    (edmId: EdmId) => whenRemoved(edmId, dispatch(archiveEdm(edmId, authorization))),
    [dispatch, authorization, whenRemoved],
  );
  const onDelete = useCallback(
    (edmId: EdmId) => whenRemoved(edmId, dispatch(deleteEdm(edmId, authorization))),
    [dispatch, authorization, whenRemoved],
  );
  // The empty page of an inbox without messages, or the list's empty text when the filter
  // leaves no card though other messages remain: whichever is drawn. Run again for each removal:
  // two in a row may both end on the empty text.
  const emptyText = useRef<View>(null);
  useEffect(() => {
    if (focusTarget === 'empty') (emptyText.current as { focus?: () => void } | null)?.focus?.();
  }, [focusTarget, removal]);

  if (edms.length === 0) {
    return (
      <View
        ref={emptyText}
        style={[styles.page, commonStyles.pageContainer]}
        // Takes the focus (not a Tab stop) when the last card has gone.
        tabIndex={-1}
        testID="edm-empty"
      >
        <NoEdmsText testID="edm-empty-text" />
      </View>
    );
  }

  return (
    <View style={[styles.page, commonStyles.pageContainer]} testID="edm-list-screen">
      <EdmList
        edms={edms}
        displayArchived={view.displayArchived}
        displayUnArchived={view.displayUnArchived}
        selectedFilter={selectedFilter}
        loading={loading}
        onArchive={onArchive}
        onDelete={onDelete}
        onRefresh={reloadEdms}
        focusEdmId={focusTarget === 'empty' ? undefined : focusTarget}
        onFocusTaken={focusTaken}
        emptyTextRef={emptyText}
      />
      <SideDrawer show={showSideMenu} setOpen={setShowSideMenu}>
        {/* Only while open: a closed drawer's lines must not take keyboard focus off-screen. */}
        {showSideMenu ? (
          <EdmFilterPanel
            {...view}
            categories={categories}
            selectedFilter={selectedFilter}
            onUnArchivedChange={(value) => setView((current) => switchUnArchived(current, value))}
            onArchivedChange={(value) => setView((current) => switchArchived(current, value))}
            onSelect={setSelectedFilter}
          />
        ) : null}
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
