import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusFacility, FocusTrapOptions } from './types';

export type { FocusTrapOptions } from './types';

// Devices have no focus ring and no Tab key to speak of; what carries over is the screen
// reader's focus. react-native-screens already hides scenes that are not in front from it.

function nodeOf(ref: RefObject<unknown>): number | null {
  const current = ref.current as Parameters<typeof findNodeHandle>[0] | null;
  return current ? findNodeHandle(current) : null;
}

function installKeyboardSupport(): void {}

/** The screen reader starts on the dialog or drawer when it comes up. */
function useFocusTrap(container: RefObject<unknown>, { active }: FocusTrapOptions) {
  useEffect(() => {
    if (!active) return;
    const node = nodeOf(container);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [active, container]);
}

function useSceneFocus(_container: RefObject<unknown>, _inFront: boolean) {}

function useOutOfTabOrder(_container: RefObject<unknown>, _hidden: boolean) {}

// No ring on a device.
export const fieldFrameProps = {};

function useTabWrapAfter(_container: RefObject<unknown>) {}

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
