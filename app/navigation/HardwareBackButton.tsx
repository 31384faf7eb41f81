import { useEffect } from 'react';

import { subscribeBackButton } from '../platform/backButton';
import { backHandle } from './backHandle';

/**
 * Hands every hardware back press to `backHandle`. Render it after the navigation container, as
 * its sibling: the platform asks the newest listener first, and the container registers a
 * listener of its own that would otherwise go back from `Home` instead of applying the rule.
 */
export function HardwareBackButton() {
  useEffect(() => subscribeBackButton(backHandle), []);
  return null;
}
