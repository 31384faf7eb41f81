/*
 * Shows the language selector as a page of its own, with one localized text serving as both its
 * visible label and its accessibility name; loading the languages and switching to the chosen one
 * are left to the selector.
 */
import { StyleSheet, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { commonStyles } from '../ui/theme/commonStyles';
import { scaleSize } from '../ui/theme/deviceMetrics';
import { WHITE } from '../ui/theme/palette';
import { LanguageSelector } from './LanguageSelector';

/** A page with the language choice alone. */
export function LanguageScreen() {
  return (
    <View style={[styles.page, commonStyles.pageContainer]}>
      <LanguageSelector
        labelContainerStyle={styles.selector}
        accessibilityLabel={Strings.changeLanguage}
        testID="language-select"
      >
        {Strings.changeLanguage}
      </LanguageSelector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  selector: { padding: scaleSize(14) },
});
