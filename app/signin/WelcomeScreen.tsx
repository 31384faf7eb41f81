import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { renderNow } from '../platform/render';
import type { AppDispatch } from '../store/actions';
import { useFirstSceneMark } from '../ui/firstSceneMark';
import { storedRecordCheckOnce } from './storedRecordCheck';
import { welcomePicturesReady } from './WelcomePictures';
import { WelcomeView } from './WelcomeView';

/**
 * The first scene: signs a stored member straight in, signs out a stored member whose record no
 * longer works, and otherwise offers the login button. The overlay stays up while the check runs,
 * so no second sign-in can start beside it, and until the pictures are in, so that the screen
 * shows whole when it lifts.
 */
export function WelcomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [spinning, setSpinning] = useState(true);
  useFirstSceneMark();

  useEffect(() => {
    let shown = true;
    Promise.all([storedRecordCheckOnce(dispatch), welcomePicturesReady()]).then(
      ([outcome]) => {
        // A successful sign-out restarts the app; the overlay stays until it does. Lifted at once:
        // LOGIN must not wait behind presses queued on the overlay.
        if (shown && outcome !== 'signedOut') renderNow(() => setSpinning(false));
      },
      () => {
        // Whatever went wrong, the member must be left a way to sign in.
        if (shown) setSpinning(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [dispatch]);

  return <WelcomeView spinning={spinning} />;
}
