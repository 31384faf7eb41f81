import { focusAfterRemoval } from '../removalFocus';

describe('focusAfterRemoval', () => {
  it.each([
    // shown, gone, focus then
    [[1, 2, 3], 1, 2], // the next card
    [[1, 2, 3], 2, 3],
    [[1, 2, 3], 3, 2], // the last card: the one before it
    [[7], 7, 'empty'], // the only card: the empty text
    [['a', 2], 'a', 2], // ids of either kind
    [[1, 2], 9, 1], // a card no longer shown: the first
  ] as const)('of %j without %j: %j', (shown, gone, expected) => {
    expect(focusAfterRemoval(shown, gone)).toBe(expected);
  });
});
