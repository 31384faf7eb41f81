import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { renderNow } from '../platform/render';
import type { AppDispatch } from '../store/actions';
import { useFirstSceneMark } from '../ui/firstSceneMark';
import { storedRecordCheckOnce } from './storedRecordCheck';
import { waitAtMost } from './waitAtMost';
import { welcomePicturesReady } from './WelcomePictures';
import { WelcomeView } from './WelcomeView';

/** How long the overlay waits for the pictures once the check has ended. */
export const PICTURES_WAIT_MS = 3000;

// Runs (stores) whose welcome screen has lifted its overlay: a welcome screen drawn later in the
// same run, the scene tree's taking over from the one the root draws first, starts without it.
const liftedFor = new WeakSet<AppDispatch>();

/**
 * The first scene: signs a stored member straight in, signs out a stored member whose record no
 * longer works, and otherwise offers the login button. The overlay stays up while the check runs,
 * so no second sign-in can start beside it, and until the pictures are in, so that the screen
 * shows whole when it lifts.
 */
export function WelcomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [spinning, setSpinning] = useState(() => !liftedFor.has(dispatch));
  useFirstSceneMark();

  useEffect(() => {
    let shown = true;
    const lift = () => {
      liftedFor.add(dispatch);
      if (shown) renderNow(() => setSpinning(false));
    };
    // A picture that never comes holds nothing up.
    Promise.all([
      storedRecordCheckOnce(dispatch),
      waitAtMost(welcomePicturesReady(), PICTURES_WAIT_MS),
    ]).then(
      ([outcome]) => {
        // A successful sign-out restarts the app; the overlay stays until it does. Lifted at once:
        // LOGIN must not wait behind presses queued on the overlay.
        if (outcome !== 'signedOut') lift();
      },
      // Whatever went wrong, the member must be left a way to sign in.
      lift,
    );
    return () => {
      shown = false;
    };
  }, [dispatch]);

  return <WelcomeView spinning={spinning} />;
}
