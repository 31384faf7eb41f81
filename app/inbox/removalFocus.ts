import type { EdmId } from './edmsSlice';

/** Where the focus goes once a message leaves the list: a card, or the list's empty text. */
export type FocusAfterRemoval = EdmId | 'empty';

/**
 * The card that takes the focus when the card of `gone` leaves the shown list: the one after
 * it, or the one before it when it was the last; the empty text when it was the only one.
 */
export function focusAfterRemoval(shown: readonly EdmId[], gone: EdmId): FocusAfterRemoval {
  const at = shown.indexOf(gone);
  const rest = shown.filter((id) => id !== gone);
  if (rest.length === 0) return 'empty';
  if (at < 0) return rest[0];
  return rest[Math.min(at, rest.length - 1)];
}
