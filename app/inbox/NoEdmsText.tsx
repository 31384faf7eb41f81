import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { GRAY_DARKER } from '../ui/theme/palette';

/** The inbox's empty text: for a member without messages, and for a filter that leaves none. */
export function NoEdmsText({ testID }: { testID: string }) {
  return (
    <View testID={testID}>
      <Text style={styles.title}>{Strings.noEDMs}</Text>
      <Text style={styles.subtitle}>{Strings.noEDMsLong}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: GRAY_DARKER,
    fontSize: 22,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 60,
    marginHorizontal: 20,
  },
  subtitle: {
    color: GRAY_DARKER,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 30,
  },
});
