import { openPendingLink } from '../navigation/pendingLink';
import { jumpTo } from '../navigation/router';
import { notificationReadyToOpen } from '../notifications/notificationsActions';
import type { AppDispatch } from '../store/actions';

/**
 * The way in after a sign-in, from the form or from the stored record: the signed-in scenes come
 * to the front, then what waited for the sign-in opens: a push message tapped while nobody was
 * signed in, then a link. Both open after this navigation (zero-delay timers).
 */
export function enterSignedIn(dispatch: AppDispatch): void {
  jumpTo('insideStack');
  dispatch(notificationReadyToOpen());
  void openPendingLink();
}
