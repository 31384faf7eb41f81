/*
 * Checks the drawer through the styles it ends up with: its horizontal offset, the opacity of the
 * dimming and the width of the panel. The owner is played by `renderDrawer`, whose `setOpen` is a
 * mock that changes nothing, so a request to close and the actual closing can be tested apart. A
 * test moves the drawer by calling `setShow`, which renders it again with a new `show`, and then
 * runs the spring frame by frame on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeFocus } from '../../platform/focus/fake';
import { SideDrawer } from '../SideDrawer';

// The window of the fake device the drawer read when it was loaded.
const WIDTH = 390;

/**
 * An offset of 0 is fully open; an offset equal to the drawer's width is fully closed.
 */
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('side-drawer').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const dimming = () =>
  StyleSheet.flatten(screen.getByTestId('side-drawer-dimming').props.style).opacity as number;

/**
 * The same `setOpen` mock is handed over on every render, so its recorded calls cover the drawer's
 * whole life in a test.
 */
function renderDrawer(show: boolean, setOpen = jest.fn()) {
  const view = (open: boolean) => (
    <SideDrawer show={open} setOpen={setOpen}>
      <Text testID="drawer-content" onPress={() => {}}>
        Filters
      </Text>
    </SideDrawer>
  );
  const { rerender } = render(view(show));
  return { setOpen, setShow: (open: boolean) => rerender(view(open)) };
}

/** Runs the animation frame by frame and returns the offsets it went through. */
async function framesUntilSettled(): Promise<number[]> {
  const seen: number[] = [];
  // 300 frames of 16 ms make 4.8 seconds, ample for the spring to come to rest.
  for (let frame = 0; frame < 300; frame += 1) {
    await act(() => jest.advanceTimersByTimeAsync(16));
    seen.push(offset());
  }
  return seen;
}

// The fake clock has to be in place before a drawer is rendered, since the spring takes its frames
// from it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SideDrawer', () => {
  it.each([
    { show: true, at: 0, dim: 0.35 },
    { show: false, at: WIDTH, dim: 0 },
  ])('created with show $show lies at $at at once, dimming $dim', ({ show, at, dim }) => {
    renderDrawer(show);
    expect(offset()).toBe(at);
    expect(dimming()).toBeCloseTo(dim);
  });

  it('puts a white panel of three quarters of the width along the right edge', () => {
    renderDrawer(true);
    expect(screen.getByTestId('side-drawer-panel')).toHaveStyle({
      position: 'absolute',
      right: 0,
      width: WIDTH * 0.75,
      backgroundColor: '#FFF',
    });
    expect(screen.getByTestId('side-drawer-panel')).toHaveTextContent('Filters');
  });

  it('opens with a spring that darkens the page gradually and never passes the open position', async () => {
    const drawer = renderDrawer(false);
    drawer.setShow(true);
    const offsets = await framesUntilSettled();
    // The spring is clamped; without that it could swing past 0 and uncover a gap at the right
    // edge.
    expect(offsets.every((x) => x >= 0 && x <= WIDTH)).toBe(true);
    expect(offsets.every((x, i) => i === 0 || x <= offsets[i - 1])).toBe(true);
    // It travels over several frames rather than jumping.
    expect(offsets.filter((x) => x > 0 && x < WIDTH).length).toBeGreaterThan(3);
    expect(offsets[offsets.length - 1]).toBe(0);
    expect(dimming()).toBeCloseTo(0.35);
  });

  it('closes to beyond the right edge without bouncing back', async () => {
    const drawer = renderDrawer(true);
    drawer.setShow(false);
    const offsets = await framesUntilSettled();
    expect(offsets.every((x, i) => x <= WIDTH && (i === 0 || x >= offsets[i - 1]))).toBe(true);
    expect(offsets[offsets.length - 1]).toBe(WIDTH);
    expect(dimming()).toBeCloseTo(0);
  });

  it('starts no animation for a repeated show value', async () => {
    const drawer = renderDrawer(true);
    drawer.setShow(true);
    const offsets = await framesUntilSettled();
    // A set keeps distinct values, so equality with {0} proves the offset never left the open
    // position in any frame.
    expect(new Set(offsets)).toEqual(new Set([0]));
  });

  it('asks once to close when the darkened part is tapped, and closes only when told to', async () => {
    const drawer = renderDrawer(true);
    fireEvent.press(screen.getByTestId('side-drawer-outside'));
    expect(drawer.setOpen.mock.calls).toEqual([[false]]);
    await framesUntilSettled();
    // The mock left `show` at true, so the tap alone must not have moved the drawer.
    expect(offset()).toBe(0);
  });

  it('fits the container it is placed in: a page beside the 250-wide side column', async () => {
    const drawer = renderDrawer(false);
    // The page is 944 wide, far from the 390 assumed at load, so the layout event makes the drawer
    // adopt a new width and a panel of 708.
    const pageWidth = 1194 - 250;
    fireEvent(screen.getByTestId('side-drawer-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 834 } },
    });
    // No frame has run: a closed drawer jumps to the new edge, as otherwise it would lie at 390
    // and show inside the page.
    expect(offset()).toBe(pageWidth);
    expect(screen.getByTestId('side-drawer-panel')).toHaveStyle({ width: pageWidth * 0.75 });
    drawer.setShow(true);
    await framesUntilSettled();
    expect(offset()).toBe(0);
    drawer.setShow(false);
    const offsets = await framesUntilSettled();
    // Closing must aim for the measured 944, not for the window width the drawer started with.
    expect(Math.max(...offsets)).toBe(pageWidth);
  });

  it('stays open when the panel or its content is tapped', () => {
    const drawer = renderDrawer(true);
    fireEvent.press(screen.getByTestId('drawer-content'));
    // A press is passed up through the ancestors until one handles it. The closing layer is a
    // sibling of the panel, not an ancestor, so it never receives this one.
    fireEvent.press(screen.getByTestId('side-drawer-panel'));
    expect(drawer.setOpen).not.toHaveBeenCalled();
  });

  it('holds the keyboard only while open, and Escape asks to close it', () => {
    const drawer = renderDrawer(false);
    expect(fakeFocus.trapsUp()).toBe(0);
    // A closed drawer must not react to Escape, or it would ask its owner to close what is already
    // closed.
    act(() => fakeFocus.pressEscape());
    expect(drawer.setOpen).not.toHaveBeenCalled();
    drawer.setShow(true);
    expect(fakeFocus.trapsUp()).toBe(1);
    act(() => fakeFocus.pressEscape());
    expect(drawer.setOpen.mock.calls).toEqual([[false]]);
    drawer.setShow(false);
    expect(fakeFocus.trapsUp()).toBe(0);
  });
});
