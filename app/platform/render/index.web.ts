/*
 * Runs the update inside flushSync, so React commits it before renderNow returns.
 */
import { flushSync } from 'react-dom';

import type { RenderFacility } from './types';

const render = {
  renderNow: (update) => flushSync(update),
} satisfies RenderFacility;

export const { renderNow } = render;
