import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { APP_DESCRIPTOR } from '../../appDescriptor';
import { commonStyles } from '../theme/commonStyles';
import { BLUE_DARK, GRAY_DARKER, WHITE } from '../theme/palette';
import { getSceneLayout } from './router';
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
  login: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE_DARK },
  loginTitle: { color: WHITE, fontSize: 28, fontWeight: '600' },
});
