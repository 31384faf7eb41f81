import { Strings } from '../localization/Strings';
import { showToast } from '../platform/toast';
import { signOutUser } from '../signin/session';
import type { AppDispatch } from '../store/actions';

/**
 * Signs out at once, without asking. When the stored token record cannot be removed nothing is
 * reset or restarted, and the member is told.
 */
export function signOutNow(dispatch: AppDispatch): Promise<void> {
  return dispatch(signOutUser()).catch(() => showToast(Strings.anErrorOccurred));
}
