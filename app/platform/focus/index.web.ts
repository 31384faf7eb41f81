import { useEffect, useRef, type RefObject } from 'react';

import {
  createTrapStack,
  isKeyboardNavigation,
  needsEnterPress,
  needsLinkEnterPress,
  needsSpacePress,
  nextInCycle,
} from './focusRules';
import type { FocusFacility, FocusTrapOptions } from './types';

export type { FocusTrapOptions } from './types';

/** Set on the document element while the member moves by keyboard; the ring shows only then. */
export const KEYBOARD_MARK = 'data-keyboard-focus';

const FIELD_FRAME_KEY = 'fieldFrame';
const FIELD_FRAME = 'data-field-frame';

// One ring for every control, drawn inside the control's edge so no scrolling parent clips it:
// a dark line over a white one, which shows on the app's white, blue and picture backgrounds.
// Fields and switches get it round their edge instead: inside, it would cover the text or the
// small track.
// A field in a frame with more than the input (an icon at its end) has the ring round the frame.
// Elements focused only by the app (tabindex -1: scenes, dialog frames) get none.
const RING_CSS = `
[tabindex="-1"]:focus {
  outline: none !important;
}
html[${KEYBOARD_MARK}] :focus:not([tabindex="-1"]) {
  outline: 3px solid #1B1B1B !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #FFFFFF !important;
}
html[${KEYBOARD_MARK}] input:focus,
html[${KEYBOARD_MARK}] textarea:focus,
html[${KEYBOARD_MARK}] select:focus {
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFFFFF !important;
}
html[${KEYBOARD_MARK}] [${FIELD_FRAME}]:has(input:focus, textarea:focus) {
  outline: 3px solid #1B1B1B !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFFFFF !important;
}
html[${KEYBOARD_MARK}] [${FIELD_FRAME}] input:focus,
html[${KEYBOARD_MARK}] [${FIELD_FRAME}] textarea:focus {
  outline: none !important;
  box-shadow: none !important;
}
html[${KEYBOARD_MARK}] :focus:not([tabindex="-1"]):not(input):not(textarea):not(select)::after {
  content: '';
  position: absolute;
  top: 3px; right: 3px; bottom: 3px; left: 3px;
  border: 2px solid #FFFFFF;
  border-radius: inherit;
  pointer-events: none;
}
`;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

const asElement = (ref: RefObject<unknown>) =>
  ref.current instanceof HTMLElement ? ref.current : null;

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  // Switches and checkboxes are inputs too, but arrows and Space do not type into them.
  return element instanceof HTMLInputElement && !/^(checkbox|radio)$/.test(element.type);
}

/** What Tab can reach inside the container, in document order. */
function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLElement & { disabled?: boolean }).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** Focus that went nowhere: on the page itself, or inside something the keyboard cannot reach. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

function focusQuietly(element: HTMLElement): void {
  // A drawer sliding in sits beyond its clipping frame at first: scrolling to it would shift it.
  element.focus({ preventScroll: true });
}

/** Focuses the container itself, which takes the focus without joining the tab order. */
function focusContainer(container: HTMLElement): void {
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  focusQuietly(container);
}

interface Trap {
  container: HTMLElement;
  onEscape: () => void;
}

const traps = createTrapStack<Trap>();

function onTrapKey(event: KeyboardEvent): void {
  const trap = traps.innermost();
  if (!trap) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    trap.onEscape();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const inside = tabbables(trap.container);
  const index = inside.indexOf(document.activeElement as HTMLElement);
  const next = inside[nextInCycle(inside.length, index, event.shiftKey)];
  if (next) focusQuietly(next);
  else focusContainer(trap.container);
}

// A click beside a dialog, or a focus moved from a script, must not leave it either.
function onFocusIn(event: FocusEvent): void {
  const trap = traps.innermost();
  if (!trap || !(event.target instanceof Node) || trap.container.contains(event.target)) return;
  const first = tabbables(trap.container)[0];
  if (first) focusQuietly(first);
  else focusContainer(trap.container);
}

function useFocusTrap(container: RefObject<unknown>, { active, onEscape }: FocusTrapOptions) {
  const escape = useRef(onEscape);
  // The newest handler, without setting the trap up again each time the owner draws.
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = asElement(container);
    if (!active || !element) return;
    const opener = document.activeElement;
    const trap: Trap = { container: element, onEscape: () => escape.current?.() };
    if (traps.size() === 0) {
      document.addEventListener('keydown', onTrapKey, true);
      document.addEventListener('focusin', onFocusIn, true);
    }
    traps.push(trap);
    const first = tabbables(element)[0];
    if (first) focusQuietly(first);
    else focusContainer(element);

    return () => {
      const wasInnermost = traps.isInnermost(trap);
      traps.remove(trap);
      if (traps.size() === 0) {
        document.removeEventListener('keydown', onTrapKey, true);
        document.removeEventListener('focusin', onFocusIn, true);
      }
      // Back to the opener, unless the member has meanwhile gone somewhere else on purpose.
      const focusWasInside = element.contains(document.activeElement) || focusIsLost();
      if (wasInnermost && focusWasInside && canTakeFocus(opener) && opener !== document.body) {
        focusQuietly(opener);
      }
    };
  }, [active, container]);
}

function setInert(element: HTMLElement, inert: boolean): void {
  (element as HTMLElement & { inert: boolean }).inert = inert;
}

function useOutOfTabOrder(container: RefObject<unknown>, hidden: boolean) {
  useEffect(() => {
    const element = asElement(container);
    if (element) setInert(element, hidden);
  }, [container, hidden]);
}

function useSceneFocus(container: RefObject<unknown>, inFront: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = asElement(container);
    if (!element) return;
    if (!inFront) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) lastFocused.current = active;
      setInert(element, true);
      return;
    }
    setInert(element, false);
    // The scene that went to the back takes its focus away with it once it turns inert, which
    // happens in the same round of effects: look after that.
    const timer = setTimeout(() => {
      if (!focusIsLost() || traps.size() > 0) return;
      const previous = lastFocused.current;
      if (previous && element.contains(previous) && canTakeFocus(previous)) focusQuietly(previous);
      else focusContainer(element);
    }, 0);
    return () => clearTimeout(timer);
  }, [container, inFront]);
}

function useTabWrapAfter(container: RefObject<unknown>) {
  useEffect(() => {
    const element = asElement(container);
    if (!element) return;
    // A stop of no size after the container, which hands the focus on at once: it is never
    // where the focus rests, so it needs no ring.
    const wrap = document.createElement('span');
    wrap.tabIndex = 0;
    wrap.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;opacity:0;';
    // Reached only by Tab from the container's last stop (a frame's page tells the app nothing
    // of its keys), or by Shift+Tab from the browser's own bar: the page's first stop either way.
    const onFocus = () => {
      const first = tabbables(document.body).find((stop) => stop !== wrap);
      if (first) focusQuietly(first);
    };
    wrap.addEventListener('focus', onFocus);
    element.after(wrap);
    return () => {
      wrap.removeEventListener('focus', onFocus);
      wrap.remove();
    };
  }, [container]);
}

let installed = false;

function installKeyboardSupport(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = RING_CSS;
  document.head.appendChild(style);

  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (isKeyboardNavigation(event.key, isTextField(event.target as Element | null))) {
        root.setAttribute(KEYBOARD_MARK, '');
      }
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_MARK), true);

  // Before the element's own handlers: react-native-web's press handling stops Enter from going
  // further up, and presses nothing itself when the control is a link.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' || event.repeat || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (
        !needsLinkEnterPress(
          target.tagName,
          target.getAttribute('role'),
          target.hasAttribute('href'),
        )
      )
        return;
      event.preventDefault();
      target.click();
    },
    true,
  );

  // After the element's own handlers: react-native-web presses buttons on Space itself.
  document.addEventListener('keydown', (event) => {
    if (event.repeat || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const press =
      event.key === ' '
        ? needsSpacePress(target.tagName, target.getAttribute('role'), target.isContentEditable)
        : event.key === 'Enter' && needsEnterPress(target.tagName, target.getAttribute('type'));
    if (!press) return;
    event.preventDefault();
    target.click();
  });
}

/** Marks a field's frame (react-native-web writes `dataSet` as data attributes). */
export const fieldFrameProps = { dataSet: { [FIELD_FRAME_KEY]: 'true' } };

/** The whole facility, checked against the shared interface. */
export const facility = {
  installKeyboardSupport,
  useFocusTrap,
  useSceneFocus,
  useOutOfTabOrder,
  fieldFrameProps,
  useTabWrapAfter,
} satisfies FocusFacility;

export { installKeyboardSupport, useFocusTrap, useOutOfTabOrder, useSceneFocus, useTabWrapAfter };
