/*
 * Draws the menu as one scrolling column and turns a press into a scene change, a language choice
 * or a sign-out. The first section's lines come from a small table mapped to entries; the lines
 * after it are written out. The language line shares the entries' label but leaves pressing to the
 * selector wrapped around it. No state is kept here, and dispatch serves only the sign-out, whose
 * failure signOutNow already answers with a toast.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Strings } from '../localization/Strings';
import { jumpTo, openScene } from '../navigation/router';
import { paintTimed } from '../platform/paintTiming';
import { ReaderHidden } from '../ui/ReaderHidden';
import { NamedIcon } from '../ui/tabs/NamedIcon';
import { commonStyles } from '../ui/theme/commonStyles';
import type { AppDispatch } from '../store/actions';
import { DemoSwitch } from './DemoSwitch';
import { LanguageSelector } from './LanguageSelector';
import { ENTRY_ICON_COLOR, ENTRY_ICON_SIZE, menuStyles } from './menuStyles';
import { signOutNow } from './signOut';

/** A menu line: the title's symbol and the title. */
export function MenuEntryLabel({ title }: { title: string }) {
  // Holds no press handling, so it can sit inside an Entry's Pressable or be the label of
  // LanguageSelector.
  return (
    <View style={menuStyles.entry}>
      <ReaderHidden style={menuStyles.entryIcon}>
        <NamedIcon title={title} size={ENTRY_ICON_SIZE} color={ENTRY_ICON_COLOR} />
      </ReaderHidden>
      <Text style={menuStyles.entryText}>{title}</Text>
    </View>
  );
}

/**
 * The separator lies outside the Pressable, so touching the line does nothing. Each entry closes
 * itself with it.
 */
function Entry({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
      >
        <MenuEntryLabel title={title} />
      </Pressable>
      <View style={menuStyles.separator} />
    </>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <Text style={menuStyles.sectionHeader} accessibilityRole="header" ref={paintTimed('more-menu')}>
      {title}
    </Text>
  );
}

const Separator = () => <View style={menuStyles.separator} />;

/** The phone layout's menu: the sections, the account settings, sign-out. */
export function MoreScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Built while drawing, so the titles are read from Strings then and not at import. The testID
  // doubles as the list key and must stay unique.
  const explore = [
    { title: Strings.news, testID: 'options-newsList', go: () => openScene('newsList') },
    { title: Strings.surveys, testID: 'options-Surveys', go: () => jumpTo('Surveys') },
    { title: Strings.parcelo, testID: 'options-Edms', go: () => openScene('Edms') },
    {
      title: Strings.notifications,
      testID: 'options-Notifications',
      go: () => jumpTo('Notifications'),
    },
    {
      title: Strings.compensationHeader,
      testID: 'options-compensationOverview',
      go: () => openScene('compensationOverview'),
    },
  ];
  // The language line, unlike an Entry, draws no separator of its own: the first of the two after
  // it closes that line, the second opens the sign-out section. Dropping one would break the
  // double line that also stands before the settings.
  return (
    <View style={[menuStyles.page, commonStyles.pageContainer]}>
      <ScrollView testID="options-page">
        <Separator />
        <SectionHeader title={Strings.explore} />
        {explore.map(({ title, testID, go }) => (
          <Entry key={testID} title={title} testID={testID} onPress={() => void go()} />
        ))}
        <Separator />
        <SectionHeader title={Strings.settings} />
        <Entry
          title={Strings.account}
          testID="options-overview"
          onPress={() => void openScene('overview')}
        />
        <LanguageSelector
          testID="options-selectLanguage"
          labelAsView
          accessibilityLabel={Strings.changeLanguage}
        >
          <MenuEntryLabel title={Strings.changeLanguage} />
        </LanguageSelector>
        <Separator />
        <Separator />
        <SectionHeader title={Strings.signOut} />
        <Entry
          title={Strings.signOut}
          testID="options-signOut"
          onPress={() => void signOutNow(dispatch)}
        />
        <DemoSwitch />
      </ScrollView>
    </View>
  );
}
