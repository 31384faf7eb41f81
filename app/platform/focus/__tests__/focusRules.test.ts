import {
  createTrapStack,
  isKeyboardNavigation,
  needsEnterPress,
  needsLinkEnterPress,
  needsSpacePress,
  nextInCycle,
} from '../focusRules';

describe('nextInCycle', () => {
  it.each([
    // count, current, backwards, next
    [3, 0, false, 1],
    [3, 2, false, 0], // past the last: round to the first
    [3, 0, true, 2], // before the first: round to the last
    [3, 1, true, 0],
    [3, -1, false, 0], // focus outside: Tab starts at the first
    [3, -1, true, 2], // and Shift+Tab at the last
    [3, 7, false, 0], // a stale index counts as outside
    [1, 0, false, 0],
    [1, 0, true, 0],
    [0, -1, false, -1], // nothing to focus
  ])('of %i elements from %i (backwards: %s) goes to %i', (count, current, backwards, next) => {
    expect(nextInCycle(count, current, backwards)).toBe(next);
  });
});

describe('needsSpacePress', () => {
  it.each([
    ['a', 'tab', false, true], // the phone's tab buttons
    ['div', 'tab', false, true], // the side bar's links and the inbox categories
    ['div', 'link', false, true], // "See details", "Forgot your password?"
    ['div', 'checkbox', false, true],
    ['div', 'button', false, false], // react-native-web presses these itself
    ['button', 'button', false, false],
    ['input', 'switch', false, false], // the browser flips a native switch itself
    ['div', null, false, false], // not a control
    ['div', 'tab', true, false], // Space types in editable text
  ])('<%s role=%s> (editable: %s): %s', (tag, role, editable, expected) => {
    expect(needsSpacePress(tag, role, editable)).toBe(expected);
  });
});

describe('needsEnterPress', () => {
  it.each([
    ['input', 'checkbox', true], // a switch: react-native-web draws it as a checkbox
    ['INPUT', 'radio', true],
    ['input', 'email', false], // Enter submits a text field
    ['input', null, false],
    ['div', 'checkbox', false],
  ])('<%s type=%s>: %s', (tag, type, expected) => {
    expect(needsEnterPress(tag, type)).toBe(expected);
  });
});

describe('needsLinkEnterPress', () => {
  it.each([
    ['div', 'link', false, true], // "See details", Home's links, news cards
    ['a', 'link', false, true], // an anchor without an address goes nowhere by itself
    ['a', 'link', true, false], // a real link: the browser follows it
    ['div', 'button', false, false], // react-native-web presses buttons on Enter itself
    ['div', null, false, false],
  ])('<%s role=%s> (address: %s): %s', (tag, role, hasHref, expected) => {
    expect(needsLinkEnterPress(tag, role, hasHref)).toBe(expected);
  });
});

describe('isKeyboardNavigation', () => {
  it.each([
    ['Tab', false, true],
    ['Tab', true, true],
    ['Escape', true, true],
    ['ArrowDown', false, true],
    ['ArrowDown', true, false], // moving the caret in a field a mouse focused
    ['a', false, false],
    [' ', false, false],
    ['Enter', false, false],
  ])('%j (in a text field: %s): %s', (key, inTextField, expected) => {
    expect(isKeyboardNavigation(key, inTextField)).toBe(expected);
  });
});

describe('the trap stack', () => {
  it('answers for the innermost trap only, and for the one below once that is gone', () => {
    const traps = createTrapStack<string>();
    traps.push('drawer');
    traps.push('alert');
    expect(traps.isInnermost('alert')).toBe(true);
    expect(traps.isInnermost('drawer')).toBe(false);
    traps.remove('alert');
    expect(traps.innermost()).toBe('drawer');
    // A trap set up again moves to the top instead of standing twice.
    traps.push('alert');
    traps.push('drawer');
    expect(traps.size()).toBe(2);
    expect(traps.innermost()).toBe('drawer');
    traps.remove('drawer');
    traps.remove('alert');
    expect(traps.innermost()).toBeUndefined();
  });
});
