/**
 * What a page can tell about its own speed as a member sees it: when a screen's main element is
 * first painted, and when a press was handled. The benchmarks read both from inside the page.
 */
export interface PaintTimingFacility {
  /**
   * A ref for a host element (a text, a picture) whose first paint is reported under `name`.
   * The same function for the same name, so that drawing again attaches nothing anew.
   */
  paintTimed(name: string): (node: unknown) => void;
  /** Marks the present moment under `name` on the page's timeline. */
  markMoment(name: string): void;
}
