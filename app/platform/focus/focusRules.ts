// The keyboard rules behind the focus facility, free of the DOM so they can be checked alone.

/**
 * The element Tab (or Shift+Tab) moves to among a trap's `count` focusable elements, from the one
 * at `current` (-1: the focus is not on any of them). Wraps around at both ends; -1 when there
 * is nothing to focus.
 */
export function nextInCycle(count: number, current: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0 || current >= count) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

// One text, not a list of names: the icon-font cutter takes every quoted name for a glyph.
const SPACE_ROLES = new Set('tab link menuitem option checkbox radio switch'.split(' '));
const NATIVE_CONTROLS = new Set('button input select textarea'.split(' '));

/**
 * Whether Space has to be turned into a press. The browser presses native controls itself, and
 * react-native-web presses elements with the role "button"; controls drawn with another role
 * (tabs, links, option lines) would otherwise answer Enter only.
 */
export function needsSpacePress(tagName: string, role: string | null, editable: boolean): boolean {
  if (editable || NATIVE_CONTROLS.has(tagName.toLowerCase())) return false;
  return role !== null && SPACE_ROLES.has(role);
}

/**
 * Whether Enter has to be turned into a press: browsers flip switches and checkboxes on Space
 * only, and the app's switches are such inputs.
 */
export function needsEnterPress(tagName: string, inputType: string | null): boolean {
  return /^input$/i.test(tagName) && /^(checkbox|radio)$/.test(inputType ?? '');
}

/**
 * Whether Enter has to be turned into a press of a control with the link role. react-native-web
 * draws such a control without an address as a plain element, which the browser does not follow
 * on Enter, while its own press handling leaves links to the browser. A real `<a href>` follows
 * itself.
 */
export function needsLinkEnterPress(tagName: string, role: string | null, hasHref: boolean) {
  return role === 'link' && !(/^a$/i.test(tagName) && hasHref);
}

const MOVING_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * Whether a key shows the member is finding their way by keyboard, so the focus ring appears.
 * Typing into a field after clicking it does not count: mouse and touch keep their look.
 */
export function isKeyboardNavigation(key: string, inTextField: boolean): boolean {
  if (key === 'Tab' || key === 'Escape') return true;
  return !inTextField && MOVING_KEYS.has(key);
}

/** The traps that are up, innermost last: only the innermost answers Tab and Escape. */
export function createTrapStack<Trap>() {
  let traps: Trap[] = [];
  return {
    push(trap: Trap) {
      traps = [...traps.filter((t) => t !== trap), trap];
    },
    remove(trap: Trap) {
      traps = traps.filter((t) => t !== trap);
    },
    isInnermost: (trap: Trap) => traps[traps.length - 1] === trap,
    innermost: (): Trap | undefined => traps[traps.length - 1],
    size: () => traps.length,
  };
}
