/*
 * Covers how styles are fitted to a device. A device description and a window size become a list
 * of tags, `adaptStyle` resolves the platform and form-factor variants of a style against those
 * tags, and the flags behind the display switch choose between values for notched phones. Most
 * cases pass device and window in directly; those that call `getConfig`, or `adaptStyle` without
 * tags, read the shared fake device, which has to be set just before the call. The common styles
 * are then checked as the combined result.
 */
import type { DeviceInfo, WindowSize } from '../../platform/device';
import { fakeDevice } from '../../platform/device/fake';
import { adaptStyle } from '../theme/adaptStyle';
import { createCommonStyles } from '../theme/commonStyles';
import {
  computeDeviceFlags,
  createDisplaySwitch,
  getConfig,
  scaleSizeAt,
  tagsFor,
} from '../theme/deviceMetrics';

/**
 * `isPad` and `isTV` are given by the device, whereas the tablet and phone tags follow from the
 * window's shape. That is why an iPad in a portrait window is tagged as a phone in the cases
 * below.
 */
const IPHONE: DeviceInfo = { os: 'ios', isPad: false, isTV: false };
const IPAD: DeviceInfo = { os: 'ios', isPad: true, isTV: false };
const ANDROID: DeviceInfo = { os: 'android', isPad: false, isTV: false };
const WEB: DeviceInfo = { os: 'web', isPad: false, isTV: false };
/**
 * 390 by 844 matches neither of the notched sizes the cases use, 375 by 812 and 414 by 896, so it
 * serves as the ordinary phone.
 */
const PORTRAIT: WindowSize = { width: 390, height: 844 };
const LANDSCAPE: WindowSize = { width: 1194, height: 834 };

/** The common styles as a device of this kind resolves them when the app loads. */
const commonStylesOn = (info: DeviceInfo, window: WindowSize) =>
  createCommonStyles(tagsFor(info, window), createDisplaySwitch(computeDeviceFlags(info, window)));

describe('adaptStyle and scaleSize', () => {
  // Every row holds a function rather than a result, so the work runs inside its own test. The row
  // that changes the fake device depends on this: run while the table is built, it would change
  // the device before any test starts.
  it.each<[string, () => unknown, unknown]>([
    [
      'Android picks the android value of a field',
      () => adaptStyle({ top: { ios: 70, android: 0 } }, tagsFor(ANDROID, PORTRAIT)),
      { top: 0 },
    ],
    [
      'iOS picks the ios value of the same field',
      () => adaptStyle({ top: { ios: 70, android: 0 } }, tagsFor(IPHONE, PORTRAIT)),
      { top: 70 },
    ],
    [
      'a tablet-only record is empty in a portrait window',
      () => adaptStyle({ tablet: { left: 250, position: 'absolute' } }, tagsFor(IPAD, PORTRAIT)),
      {},
    ],
    [
      'an upper-case key is matched like its tag',
      () => adaptStyle({ TABLET: { left: 250 }, Phone: { left: 0 } }, tagsFor(IPAD, LANDSCAPE)),
      { left: 250 },
    ],
    [
      'a square window counts as tablet and landscape',
      () =>
        adaptStyle(
          { tablet: { a: 1 }, phone: { b: 1 }, landscape: { c: 1 }, portrait: { d: 1 } },
          tagsFor(ANDROID, { width: 800, height: 800 }),
        ),
      { a: 1, c: 1 },
    ],
    [
      'merged fields replace fields of the same name',
      () =>
        adaptStyle({ color: 'red', ios: { color: 'blue', margin: 2 } }, tagsFor(IPHONE, PORTRAIT)),
      { color: 'blue', margin: 2 },
    ],
    [
      'variants are resolved at any depth',
      () =>
        adaptStyle(
          { page: { shadowOffset: { width: 0, height: { ios: 2, android: 4 } } } },
          tagsFor(ANDROID, PORTRAIT),
        ),
      { page: { shadowOffset: { width: 0, height: 4 } } },
    ],
    [
      'a tv variant is always dropped, other keys and non-records stay',
      () =>
        adaptStyle(
          { tv: { flex: 9 }, transform: [{ scale: 2 }], flex: 1 },
          tagsFor(IPHONE, PORTRAIT),
        ),
      { transform: [{ scale: 2 }], flex: 1 },
    ],
    ['a value that is not a record is returned unchanged', () => adaptStyle(12, ['all']), 12],
    [
      'the web build takes the Android variants',
      () => adaptStyle({ top: { ios: 70, android: 0 } }, tagsFor(WEB, PORTRAIT)),
      { top: 0 },
    ],
    [
      'by default the tags that hold when it is called (a landscape iPad here)',
      () => {
        // These assignments outlast the row. The other rows here pass their tags or pixel ratio
        // explicitly, and the `getConfig` cases set both fields again before reading them.
        fakeDevice.info = IPAD;
        fakeDevice.window = LANDSCAPE;
        // A landscape iPad carries the tags `tablet` and `ios`, so the phone record is dropped,
        // the tablet record is merged in and the `ios` record inside it is resolved in turn,
        // leaving `flex: 2`.
        return adaptStyle({ phone: { flex: 1 }, tablet: { ios: { flex: 2 } } });
      },
      { flex: 2 },
    ],
    ['scaleSize(10) at a pixel ratio of 2', () => scaleSizeAt(10, 2), 12],
    [
      'scaleSize(14) at a pixel ratio of 3',
      () => Math.round(scaleSizeAt(14, 3) * 1000) / 1000,
      18.2,
    ],
  ])('%s', (_, run, expected) => {
    // The two scaling rows expect a factor of 1.2 at a pixel ratio of 2 and 1.3 at a ratio of 3:
    // 10 becomes 12 and 14 becomes 18.2. The second is rounded to three decimals so that
    // floating-point noise can't fail the comparison.
    expect(run()).toEqual(expected);
  });
});

describe('getConfig', () => {
  // The notch tags need an iPhone as well as a matching size: an iPad or an Android phone with an
  // 812 side gets neither. Turning a notched iPhone keeps its notch tag but makes it `tablet` and
  // `landscape`, because the window is then wider than high. A square window falls on that side
  // too.
  it.each<[string, DeviceInfo, WindowSize, string[]]>([
    ['an iPhone in portrait', IPHONE, PORTRAIT, ['all', 'ios', 'phone', 'portrait']],
    [
      'a notched iPhone',
      IPHONE,
      { width: 375, height: 812 },
      ['all', 'ios', 'iphonex', 'phone', 'portrait'],
    ],
    [
      'a notched iPhone turned',
      IPHONE,
      { width: 812, height: 375 },
      ['all', 'ios', 'iphonex', 'tablet', 'landscape'],
    ],
    [
      'the large notched iPhone',
      IPHONE,
      { width: 414, height: 896 },
      ['all', 'ios', 'iphone x max', 'phone', 'portrait'],
    ],
    [
      'an iPad with an 812 side',
      IPAD,
      { width: 1112, height: 812 },
      ['all', 'ios', 'tablet', 'landscape'],
    ],
    [
      'an Android phone with an 812 side',
      ANDROID,
      { width: 375, height: 812 },
      ['all', 'android', 'phone', 'portrait'],
    ],
    [
      'a square window',
      ANDROID,
      { width: 800, height: 800 },
      ['all', 'android', 'tablet', 'landscape'],
    ],
  ])('%s', (_, info, window, tags) => {
    // `getConfig` takes no arguments and reads the current device, so both fields must be set
    // before it is called.
    fakeDevice.info = info;
    fakeDevice.window = window;
    // Comparing arrays checks the order too, from the general `all` through platform and notch to
    // form factor and orientation.
    expect(getConfig()).toEqual(tags);
  });
});

describe('device flags and displaySwitch', () => {
  // The flags are listed as iOS, iPhone, notched iPhone and large notched iPhone. The last two
  // exclude each other, and the 896 by 414 row shows that the size is recognised with the phone
  // turned.
  it.each([
    {
      device: 'an iPhone',
      info: IPHONE,
      window: PORTRAIT,
      flags: [true, true, false, false],
      pick: 50,
    },
    {
      device: 'a notched iPhone',
      info: IPHONE,
      window: { width: 375, height: 812 },
      flags: [true, true, true, false],
      pick: 75,
    },
    {
      device: 'the large notched iPhone',
      info: IPHONE,
      window: { width: 896, height: 414 },
      flags: [true, true, false, true],
      pick: 85,
    },
    {
      device: 'an iPad',
      info: IPAD,
      window: { width: 1112, height: 812 },
      flags: [true, false, false, false],
      pick: 50,
    },
    {
      device: 'an Android phone',
      info: ANDROID,
      window: { width: 375, height: 812 },
      flags: [false, false, false, false],
      pick: 50,
    },
  ])('on $device', ({ info, window, flags, pick }) => {
    const device = computeDeviceFlags(info, window);
    expect([device.IS_IOS, device.IS_IPHONE, device.IS_IPHONE_X, device.IS_IPHONE_X_MAX]).toEqual(
      flags,
    );
    // The switch takes the normal, notched and large notched values in that order. Distinct
    // numbers show which argument was chosen: 50 for the iPad and the Android phone, even though
    // both have an 812 side.
    expect(createDisplaySwitch(device)(50, 75, 85)).toBe(pick);
  });
});

describe('common styles', () => {
  // On a phone the page containers resolve to empty styles. In a landscape window they start at
  // 250, the width of the side column. Beneath a header the iPad page also starts 70 down, level
  // with the bottom of the corner filler, while on Android it starts at 0.
  it.each([
    {
      on: 'a phone',
      info: IPHONE,
      window: PORTRAIT,
      pageContainer: {},
      pageContainerNoHeader: {},
      cornerFiller: { display: 'none' },
    },
    {
      on: 'a landscape iPad',
      info: IPAD,
      window: LANDSCAPE,
      pageContainer: { position: 'absolute', left: 250, right: 0, bottom: 0, top: 70 },
      pageContainerNoHeader: { position: 'absolute', left: 250, right: 0, bottom: 0, top: 0 },
      cornerFiller: {
        position: 'absolute',
        top: 0,
        left: 0,
        width: 250,
        height: 70,
        backgroundColor: '#EEEFF0',
        borderColor: '#252525',
        borderRightWidth: 1,
      },
    },
    {
      on: 'a landscape Android tablet',
      info: ANDROID,
      window: LANDSCAPE,
      pageContainer: { position: 'absolute', left: 250, right: 0, bottom: 0, top: 0 },
      pageContainerNoHeader: { position: 'absolute', left: 250, right: 0, bottom: 0, top: 0 },
    },
  ])('leave the side tab bar free on $on', ({ on: _, info, window, ...expected }) => {
    // The styles are built anew from the row's device and window, so nothing depends on the fake
    // device.
    const commonStyles = commonStylesOn(info, window);
    // Compares just the styles a row names, which lets the Android row leave out the corner
    // filler.
    const actual = Object.fromEntries(
      Object.keys(expected).map((name) => [name, commonStyles[name as keyof typeof expected]]),
    );
    expect(actual).toEqual(expected);
  });

  // The heights are the 50, 75 and 85 of the display switch. On both notched sizes the bar also
  // has a bottom margin of -35, whereas a normal device has none.
  it.each([
    { on: 'a normal device', window: PORTRAIT, height: 50, marginBottom: 0 },
    { on: 'a notched iPhone', window: { width: 375, height: 812 }, height: 75, marginBottom: -35 },
    {
      on: 'the large notched iPhone',
      window: { width: 414, height: 896 },
      height: 85,
      marginBottom: -35,
    },
  ])('give the tab bar its height on $on', ({ window, height, marginBottom }) => {
    // The whole style is compared, so a field added to the tab bar has to be added here as well.
    expect(commonStylesOn(IPHONE, window).tabBarStyle).toEqual({
      backgroundColor: '#007CB4',
      borderColor: 'rgba(0, 0, 0, 0)',
      borderTopColor: '#73CCEE',
      borderTopWidth: 1,
      height,
      marginBottom,
    });
  });
});
