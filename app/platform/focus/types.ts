import type { RefObject } from 'react';

export interface FocusTrapOptions {
  /** Whether the trap holds the focus now (a dialog that is up, a drawer that is open). */
  active: boolean;
  /** Escape while this is the innermost trap; without it Escape leaves the trap up. */
  onEscape?: () => void;
}

/**
 * Where the keyboard focus goes. Dialogs and drawers hold it while they are up and hand it back
 * to the control that opened them; a scene that is not in front takes none.
 */
export interface FocusFacility {
  /** Once, at start-up: the app's focus ring and the keys every control answers. */
  installKeyboardSupport(): void;
  /** Holds the focus inside the container while `active`; gives it back when it ends. */
  useFocusTrap(container: RefObject<unknown>, options: FocusTrapOptions): void;
  /**
   * A scene's container: out of the tab order while the scene is not in front; when it comes
   * to the front with the focus lost, the focus goes back where it was in the scene, or to it.
   */
  useSceneFocus(container: RefObject<unknown>, inFront: boolean): void;
  /**
   * After the container's last stop the Tab key comes round to the first stop of the page again,
   * instead of leaving for the browser. For a page that ends in an embedded frame: from the
   * frame's last stop the browser would otherwise go nowhere visible, and come back into the
   * frame rather than to the page's own controls.
   */
  useTabWrapAfter(container: RefObject<unknown>): void;
  /**
   * Props for the frame of a text field that holds more than the input (an icon beside it): the
   * focus ring runs round the frame instead of the input alone.
   */
  fieldFrameProps: object;
  /** Keeps the container and all it holds out of the tab order while `hidden`. */
  useOutOfTabOrder(container: RefObject<unknown>, hidden: boolean): void;
}
