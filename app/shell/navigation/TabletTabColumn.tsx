/*
 * Draws one pressable row per route of a tab navigator and turns presses into that navigator's
 * events and actions. It keeps no state of its own: routes, selected index and options come in as
 * props, and a press goes back through `navigation`, whose new state then redraws the column. A
 * press is first announced as a `tabPress` event and only afterwards may navigate, so a listener
 * can cancel it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { adaptStyleSheet } from '../theme/adaptStyle';
import { SIDE_TAB_BAR_WIDTH } from '../theme/commonStyles';
import { scaleSize } from '../theme/deviceMetrics';
import { BLUE_DARKER, GRAY, GRAY_DARKER, GRAY_LIGHT_HTU, WHITE } from '../theme/palette';
import { TabIcon } from '../tabs/TabIcon';

/**
 * The tabs as a plain column of symbols and titles at the left edge, in place of the bottom bar
 * in a landscape window, until the side tab bar is there.
 */
export function TabletTabColumn({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <ScrollView style={styles.column} testID="tablet-tab-column">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const title = descriptors[route.key].options.title ?? route.name;
        const press = () => {
          // As the router's own bar does: a tab pressed again takes its stack back to the start.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          });
          // The selected tab still emits its event but is not navigated to again, and a listener
          // that called `preventDefault` keeps the current tab in place.
          if (!focused && !event.defaultPrevented) {
            // `target` carries this navigator's state key, so the action is addressed to this tab
            // navigator rather than to whichever one is focused.
            navigation.dispatch({
              ...CommonActions.navigate(route.name, route.params),
              target: state.key,
            });
          }
        };
        return (
          <Pressable
            key={route.key}
            onPress={press}
            style={styles.link}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
          >
            <TabIcon
              title={title}
              tintColor={focused ? GRAY_DARKER : BLUE_DARKER}
              style={styles.icon}
            />
            <Text style={[styles.linkText, focused ? styles.activeText : null]}>{title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The column lies over the page and takes no room in the layout, so scenes must keep
 * `SIDE_TAB_BAR_WIDTH` free themselves.
 */
const styles = adaptStyleSheet({
  column: {
    position: 'absolute',
    top: { ios: 70, android: 50 },
    left: 0,
    bottom: 0,
    width: SIDE_TAB_BAR_WIDTH,
    backgroundColor: GRAY_LIGHT_HTU,
    borderRightWidth: 1,
    borderColor: '#252525',
  },
  link: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY,
    paddingVertical: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 12 },
  linkText: { color: BLUE_DARKER, fontSize: scaleSize(14) },
  activeText: { color: GRAY_DARKER },
});
