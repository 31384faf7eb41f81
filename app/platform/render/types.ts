/** Drawing a change in the task that asks for it. */
export interface RenderFacility {
  /**
   * Runs `update` (state changes) and draws its result, with the effects it starts, before
   * returning, rather than in a later task behind whatever input is waiting.
   */
  renderNow(update: () => void): void;
}
