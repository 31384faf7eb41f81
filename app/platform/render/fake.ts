import type { RenderFacility } from './types';

// Tests draw inside act(), which applies every update before it returns.
const render = {
  renderNow: (update) => update(),
} satisfies RenderFacility;

export const { renderNow } = render;
