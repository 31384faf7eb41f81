import { useEffect, useRef, type RefObject } from 'react';

import { createTrapStack } from './focusRules';
import type { FocusFacility, FocusTrapOptions } from './types';

export type { FocusTrapOptions } from './types';

interface FakeTrap {
  container: RefObject<unknown>;
  onEscape: () => void;
}

const traps = createTrapStack<FakeTrap>();

/** Jest sees which traps are up and presses Escape on the innermost one. */
export const fakeFocus = {
  trapsUp: () => traps.size(),
  pressEscape() {
    traps.innermost()?.onEscape();
  },
  reset() {
    while (traps.innermost()) traps.remove(traps.innermost()!);
  },
};

function useFocusTrap(container: RefObject<unknown>, { active, onEscape }: FocusTrapOptions) {
  const escape = useRef(onEscape);
  // The newest handler, without setting the trap up again each time the owner draws.
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const trap: FakeTrap = { container, onEscape: () => escape.current?.() };
    traps.push(trap);
    return () => traps.remove(trap);
  }, [active, container]);
}

// Tab order is a browser matter; the browser tests check it.
function useOutOfTabOrder(_container: RefObject<unknown>, _hidden: boolean) {}

function useSceneFocus(_container: RefObject<unknown>, _inFront: boolean) {}

export const fieldFrameProps = {};

function useTabWrapAfter(_container: RefObject<unknown>) {}

/** The whole facility, checked against the shared interface. */
export const facility = {
  installKeyboardSupport: () => {},
  useFocusTrap,
  useSceneFocus,
  useOutOfTabOrder,
  fieldFrameProps,
  useTabWrapAfter,
} satisfies FocusFacility;

export const { installKeyboardSupport } = facility;
export { useFocusTrap, useOutOfTabOrder, useSceneFocus, useTabWrapAfter };
