import { Component, useCallback, type ContextType } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ReactReduxContext, useDispatch, useSelector } from 'react-redux';

import { Strings } from '../localization/Strings';
import { commonStyles } from '../ui/theme/commonStyles';
import { BLUE, GRAY_DARK, WHITE } from '../ui/theme/palette';
import type { AppDispatch } from '../store/actions';
import { NotificationCard } from './NotificationCard';
import { notificationCardLook } from './notificationCardLook';
import { notificationClickedInApp, viewedNotifications } from './notificationsActions';
import type { NotificationEntry } from './notificationsRecord';
import { selectNotificationEntries } from './notificationsSelectors';

// The entry hook is the class's, installed by its first instance and kept for the whole run.
let entryHook: (() => void) | undefined;
// An entry the scene reported before any screen existed: the creation counts for it.
let enteredBeforeCreation = false;

function runEntryHook(): void {
  if (entryHook) entryHook();
  else enteredBeforeCreation = true;
}

/** Forgets the installed hook, as a fresh run of the app would; the tests' own reset. */
export function forgetNotificationListEntryHook(): void {
  entryHook = undefined;
  enteredBeforeCreation = false;
}

function NotificationList() {
  const list = useSelector(selectNotificationEntries);
  const dispatch = useDispatch<AppDispatch>();
  const renderItem = useCallback<ListRenderItem<NotificationEntry>>(
    ({ item }) => (
      <NotificationCard
        id={String(item.id)}
        {...notificationCardLook(item)}
        onPress={() => dispatch(notificationClickedInApp(item))}
      />
    ),
    [dispatch],
  );

  if (list.length === 0) {
    return (
      <View style={[styles.page, styles.empty]} testID="notifications-empty">
        <Text style={styles.emptyTitle}>{Strings.noNotifications}</Text>
        <Text style={styles.emptyText}>{Strings.noNotificationsLong}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      // About a screen of cards at a time, so a long list mounts only what can be seen.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      testID="notification-list"
    />
  );
}

interface NotificationListScreenProps {
  /** Given by the router to the screen of a scene. */
  navigation?: object;
}

/**
 * The notification list. Entering it tells the slice the list has been viewed: once per entry,
 * the first included, so the slice's first-view rule (which leaves the entries' seen marks
 * alone on the first view after start) holds.
 */
export class NotificationListScreen extends Component<NotificationListScreenProps> {
  static contextType = ReactReduxContext;

  /** The scene's entry hook calls this each time the scene is entered. */
  static get onEnter(): () => void {
    return runEntryHook;
  }

  componentDidMount() {
    if (entryHook) return;
    const store = (this.context as ContextType<typeof ReactReduxContext>)?.store;
    if (!store) return;
    entryHook = () => (store.dispatch as AppDispatch)(viewedNotifications());
    // In a scene the router reports the entry right after creating the screen, and the hook
    // counts it then. An entry reported before the screen existed, or a screen shown outside the
    // router, is counted now. Either way each entry dispatches once.
    if (enteredBeforeCreation || !this.props.navigation) entryHook();
    enteredBeforeCreation = false;
  }

  render() {
    return (
      <View style={[styles.page, commonStyles.pageContainer]} testID="notifications-page">
        <NotificationList />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  emptyTitle: { color: BLUE, fontSize: 22, textAlign: 'center', marginBottom: 12 },
  emptyText: { color: GRAY_DARK, fontSize: 18, textAlign: 'center' },
});
