import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Strings } from '../localization/Strings';
import { GRAY_DARKER } from '../ui/theme/palette';

/**
 * The inbox's empty text: for a member without messages, and for a filter that leaves none.
 * Given a `ref`, it can take the focus (not a Tab stop) when the last card it replaces has gone.
 */
export function NoEdmsText({ testID, ref }: { testID: string; ref?: Ref<View> }) {
  return (
    <View ref={ref} tabIndex={ref ? -1 : undefined} testID={testID}>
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
