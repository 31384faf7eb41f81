import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_DESCRIPTOR } from '../../appDescriptor';
import { Strings } from '../../localization/Strings';
import { commonStyles } from '../theme/commonStyles';
import { BLUE_DARK, GRAY_DARKER, WHITE } from '../theme/palette';
import { getSceneLayout, openScene } from './router';
import { containerPath, isSceneKey, sceneTreatments } from './sceneTable';

/** Stands in for a scene whose screen is not there yet: the scene's title on a plain page. */
export function ScenePlaceholder() {
  const { name } = useRoute();
  const layout = getSceneLayout();
  const title = isSceneKey(name) ? sceneTreatments(layout)[name].title?.() : undefined;
  // Pages inside the tabs leave the side tab bar free in a landscape window.
  const inTabs = isSceneKey(name) && containerPath(name, layout).includes('tabBar');
  return (
    <View style={[styles.page, inTabs ? commonStyles.pageContainerNoHeader : null]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

/** The More tab until its screen is there: its title and the way into the Parcelo inbox. */
export function OptionsPlaceholder() {
  return (
    <View style={[styles.page, commonStyles.pageContainerNoHeader]}>
      <Text style={styles.title}>{Strings.more}</Text>
      <Pressable
        onPress={() => openScene('Edms')}
        style={styles.entry}
        accessibilityRole="button"
        testID="options-Edms"
      >
        <Text style={styles.entryText}>{Strings.parcelo}</Text>
      </Pressable>
    </View>
  );
}

/** The first scene until the welcome screen is there. */
export function LoginPlaceholder() {
  return (
    <View style={styles.login}>
      <Text style={styles.loginTitle}>{APP_DESCRIPTOR.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  title: { color: GRAY_DARKER, fontSize: 18 },
  entry: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 20 },
  entryText: { color: BLUE_DARK, fontSize: 16 },
  login: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE_DARK },
  loginTitle: { color: WHITE, fontSize: 28, fontWeight: '600' },
});
