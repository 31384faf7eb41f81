// The carousel loops by holding a copy of the last page before the first and one of the first
// after the last: from the last page it moves on one step to the copy of the first, then stands
// on the first itself without a visible move, instead of rewinding across every page.

/** The pages as the list holds them: with the two copies once there is more than one page. */
export function loopedSlots<Item>(items: readonly Item[]): readonly Item[] {
  if (items.length < 2) return items;
  return [items[items.length - 1], ...items, items[0]];
}

/** The list slot that shows the page at `index`. */
export function slotOfPage(index: number, count: number): number {
  return count < 2 ? index : index + 1;
}

/** The page a slot shows (a copy shows the page it copies). */
export function pageOfSlot(slot: number, count: number): number {
  if (count < 2) return slot;
  return (slot - 1 + count) % count;
}

/** Whether the list resting on the slot has to stand on the page's own slot instead. */
export function isCopySlot(slot: number, count: number): boolean {
  return count >= 2 && (slot === 0 || slot === count + 1);
}
