import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOutOfTabOrder } from '../platform/focus';
import { IS_IOS } from '../ui/theme/deviceMetrics';
import { WHITE } from '../ui/theme/palette';
import { BackArrowButton } from './BackArrowButton';
import { NAVBAR_HEIGHT, navBarStyles } from './navBarStyles';
import type { SceneTreatment } from './sceneTable';

type HeaderRight = (props: { tintColor?: string; canGoBack: boolean }) => ReactNode;

/** What the stack and tab navigators hand a custom header, as far as the bar needs it. */
export interface NavBarHeaderProps {
  options: { title?: string; headerRight?: HeaderRight };
  navigation: { canGoBack(): boolean };
}

interface NavBarProps {
  treatment: SceneTreatment;
  title?: string;
  /** A button the screen adds at the right (`headerRight` of its options). */
  right?: ReactNode;
  /** The bar of a scene that is not in front: kept, but out of the keyboard's way. */
  behind?: boolean;
}

/** The blue bar over a scene: back arrow, title in the scene's title style, the screen's button. */
export function NavBar({ treatment, title, right, behind = false }: NavBarProps) {
  const { top } = useSafeAreaInsets();
  const bar = useRef<View>(null);
  useOutOfTabOrder(bar, behind);
  if (treatment.navBar === 'noNavbar') {
    const stripHeight = StyleSheet.flatten(navBarStyles.noNavbar).height as number;
    return (
      <View style={[navBarStyles.noNavbar, { height: stripHeight + top }]} testID="navbar-strip" />
    );
  }
  const titleStyle =
    treatment.navBar === 'hidden' ? navBarStyles.title : navBarStyles[treatment.navBar];
  return (
    <View
      ref={bar}
      style={[
        navBarStyles.navbar,
        styles.grows,
        { minHeight: NAVBAR_HEIGHT + top, paddingTop: top },
      ]}
      testID="navbar"
    >
      {/* iOS centres titles, other platforms start them after the left button. A title too long
          for one line (a narrow window, large type) wraps, and the bar grows with it. */}
      <View
        style={[
          styles.titleSlot,
          IS_IOS
            ? styles.titleSlotCentred
            : treatment.backArrow
              ? styles.afterBack
              : styles.atStart,
          right && !IS_IOS ? styles.beforeRight : null,
        ]}
        pointerEvents="none"
      >
        <Text style={[titleStyle, styles.titleInFlow]} testID="navbar-title">
          {title}
        </Text>
      </View>
      {treatment.backArrow ? (
        <View style={[styles.side, styles.left, { top }]}>
          <BackArrowButton />
        </View>
      ) : null}
      {right ? <View style={[styles.side, styles.right, { top }]}>{right}</View> : null}
    </View>
  );
}

/** The bar of one scene, drawn inside the scene's own navigation context. */
function SceneNavBar({
  treatment,
  options,
  navigation,
}: NavBarHeaderProps & { treatment: SceneTreatment }) {
  const right = options.headerRight?.({ tintColor: WHITE, canGoBack: navigation.canGoBack() });
  const inFront = useIsFocused();
  return (
    <NavBar
      treatment={treatment}
      title={options.title ?? treatment.title?.()}
      right={right}
      behind={!inFront}
    />
  );
}

/**
 * A navigator's `header` option drawing the bar for a scene. Navigators call it as a function
 * while drawing themselves, so it hands back an element: hooks inside it would otherwise read
 * the navigator's context instead of the scene's.
 */
export function navBarHeader(treatment: SceneTreatment) {
  return function sceneHeader({ options, navigation }: NavBarHeaderProps) {
    return <SceneNavBar treatment={treatment} options={options} navigation={navigation} />;
  };
}

const styles = StyleSheet.create({
  grows: { height: 'auto', justifyContent: 'flex-end' },
  // The title's 13 above the bar's edge, as room below it rather than a shift.
  titleSlot: { justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 13 },
  titleInFlow: { bottom: 0 },
  titleSlotCentred: { marginHorizontal: 56, alignItems: 'center' },
  atStart: { marginLeft: 16, marginRight: 16, alignItems: 'flex-start' },
  afterBack: { marginLeft: 72, marginRight: 16, alignItems: 'flex-start' },
  beforeRight: { marginRight: 60 },
  side: { position: 'absolute', bottom: 0, flexDirection: 'row', alignItems: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
