/*
 * Draws the side column that stands in for the bottom tab bar in the tablet-landscape tree. The
 * navigator hands in its tab state, and the name of the route at its index decides which link is
 * drawn active; no selection is kept here. A press goes through the router's scene functions, so
 * the highlight moves only when the navigator passes a new state back in. Below the links, an
 * expandable section holds the account, language, sign-out and demo rows, of which only sign-out
 * is given the store's dispatch from here.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { DemoSwitch } from '../account/DemoSwitch';
import { LanguageSelector } from '../account/LanguageSelector';
import { signOutNow } from '../account/signOut';
import { Strings } from '../localization/Strings';
import type { AppDispatch } from '../store/actions';
import { ExpandableSection } from '../ui/ExpandableSection';
import { ReaderHidden } from '../ui/ReaderHidden';
import { NamedIcon } from '../ui/tabs/NamedIcon';
import { adaptStyleSheet } from '../ui/theme/adaptStyle';
import { commonStyles, SIDE_TAB_BAR_WIDTH } from '../ui/theme/commonStyles';
import { scaleSize } from '../ui/theme/deviceMetrics';
import {
  BLUE_DARKER,
  GRAY,
  GRAY_DARK,
  GRAY_DARKER,
  GRAY_LIGHT,
  GRAY_LIGHT_HTU,
  WHITE,
} from '../ui/theme/palette';
import { openScene, replaceScene } from '../navigation/router';

/**
 * Computed once, when the module loads, and shared by the links and the settings rows, so their
 * symbols line up.
 */
const ICON_SIZE = scaleSize(20);

/** The sections, each active while its tab is in front. */
const LINKS = [
  { tab: 'HomeStack', title: () => Strings.home, go: () => replaceScene('Home') },
  { tab: 'News', title: () => Strings.news, go: () => replaceScene('newsList') },
  { tab: 'Surveys', title: () => Strings.surveys, go: () => replaceScene('surveyList') },
  { tab: 'Edms', title: () => Strings.parcelo, go: () => openScene('Edms') },
  {
    tab: 'Notifications',
    // A function, because the table is built when the module loads: the text is read at each
    // render and so follows the translations installed by then.
    title: () => Strings.notifications,
    // Names a scene inside the tab, whereas `tab` names the tab's own route: the highlight
    // compares `Notifications`, the press asks for `notificationList`.
    go: () => replaceScene('notificationList'),
  },
  {
    tab: 'compensationOverview',
    title: () => Strings.compensationHeader,
    // Like `Edms`, this scene is itself a tab entry in the tablet tree, so `tab` and the scene key
    // are the same word here.
    go: () => openScene('compensationOverview'),
  },
] as const;

/** A row's content: the title's symbol, then the title. */
function RowLabel({
  title,
  iconTitle = title,
  active = false,
}: {
  title: string;
  /** The title whose symbol is shown, when it is not the row's own. */
  iconTitle?: string;
  /**
   * The settings rows leave this out and so keep the inactive colours.
   */
  active?: boolean;
}) {
  // The fragment has no layout of its own: symbol and text stand side by side only because the
  // callers' containers (`link`, `row`) lay out as rows.
  return (
    <>
      <ReaderHidden style={styles.icon}>
        <NamedIcon title={iconTitle} size={ICON_SIZE} color={active ? GRAY_DARKER : GRAY_DARK} />
      </ReaderHidden>
      <Text style={[styles.text, active ? styles.activeText : null]}>{title}</Text>
    </>
  );
}

/**
 * The tablet-landscape tab bar: a column at the left edge with the app's sections, the one in
 * front drawn active, and the settings the phone keeps on the More screen.
 */
export function TabletTabBar({ state }: Pick<BottomTabBarProps, 'state'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Links are matched by route name, not by position, since the two orders differ: the navigator
  // has News third (index 2), the column has it second. `MorePages` has no link, so while that tab
  // is in front none is drawn active.
  const front = state.routes[state.index]?.name;
  return (
    <ScrollView style={styles.column} testID="tablet-tab-bar">
      <View style={commonStyles.separator} />
      <View accessibilityRole="tablist">
        {LINKS.map(({ tab, title, go }) => {
          const active = front === tab;
          return (
            <Pressable
              key={tab}
              onPress={() => void go()}
              style={styles.link}
              accessibilityRole="tab"
              accessibilityLabel={title()}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              testID={`tab-${tab}`}
            >
              <RowLabel title={title()} active={active} />
            </Pressable>
          );
        })}
      </View>
      <ExpandableSection
        headerAsView
        header={
          <View style={styles.row}>
            <RowLabel title={Strings.settings} iconTitle={Strings.more} />
          </View>
        }
        accessibilityLabel={Strings.settings}
        iconSize={scaleSize(24)}
        iconStyle={styles.chevron}
        headerStyle={styles.settingsHeader}
        style={styles.settings}
        testID="tablet-settings"
      >
        <Pressable
          onPress={() => void replaceScene('overview')}
          style={[styles.link, styles.lowerRow]}
          accessibilityRole="button"
          accessibilityLabel={Strings.account}
          testID="tablet-settings-overview"
        >
          <RowLabel title={Strings.account} />
        </Pressable>
        <LanguageSelector
          labelAsView
          labelContainerStyle={[styles.link, styles.lowerRow]}
          accessibilityLabel={Strings.changeLanguage}
          testID="tablet-settings-selectLanguage"
        >
          <RowLabel title={Strings.changeLanguage} />
        </LanguageSelector>
        <Pressable
          onPress={() => void signOutNow(dispatch)}
          style={[styles.link, styles.lowerRow]}
          accessibilityRole="button"
          accessibilityLabel={Strings.signOut}
          testID="tablet-settings-signOut"
        >
          <RowLabel title={Strings.signOut} />
        </Pressable>
        <DemoSwitch style={[styles.link, styles.lowerRow]} />
      </ExpandableSection>
    </ScrollView>
  );
}

/**
 * `top` differs by platform, a form that plain `StyleSheet.create` does not resolve. The column is
 * positioned absolutely and takes no room in the layout, so whatever stands beside it must itself
 * leave `SIDE_TAB_BAR_WIDTH` free.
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
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  lowerRow: { borderLeftWidth: 5, borderLeftColor: GRAY_LIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(10) },
  settingsHeader: {
    paddingHorizontal: scaleSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY,
  },
  icon: { marginRight: scaleSize(6) },
  text: { color: BLUE_DARKER, fontSize: scaleSize(14), flexShrink: 1 },
  activeText: { color: GRAY_DARKER },
  settings: { backgroundColor: WHITE },
  chevron: { color: GRAY_DARK },
});
