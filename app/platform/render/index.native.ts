import type { RenderFacility } from './types';

// A device draws behind its splash screen until the first scene is up: nothing to hurry there.
const render = {
  renderNow: (update) => update(),
} satisfies RenderFacility;

export const { renderNow } = render;
