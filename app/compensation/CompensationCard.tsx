import { useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { adaptStyleSheet, type AdaptableStyle } from '../ui/theme/adaptStyle';
import { commonStyles } from '../ui/theme/commonStyles';
import { BLUE_DARKER, WHITE } from '../ui/theme/palette';

interface CompensationCardProps {
  picture: string;
  /** Stretch the picture over the whole picture area instead of fitting it in. */
  stretch?: boolean;
  footer: string;
  onCheck: () => void;
  testID: string;
}

/** A raised card: a picture, and under it a footer whose text alone is pressable. */
export function CompensationCard({
  picture,
  stretch,
  footer,
  onCheck,
  testID,
}: CompensationCardProps) {
  // Resolved when the card is first drawn, for the window of that moment.
  const styles = useMemo(() => adaptStyleSheet(CARD_STYLES), []);
  return (
    <View style={[styles.frame, commonStyles.shadow]} testID={testID}>
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode={stretch ? 'stretch' : 'contain'}
        accessibilityIgnoresInvertColors
        testID={`${testID}-picture`}
      />
      <View style={styles.footer}>
        <Pressable onPress={onCheck} accessibilityRole="button" testID={`${testID}-check`}>
          <Text style={styles.footerText}>{footer}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const CARD_STYLES: Record<'frame' | 'picture' | 'footer' | 'footerText', AdaptableStyle> = {
  frame: {
    backgroundColor: WHITE,
    marginBottom: 10,
    phone: { width: '100%', minHeight: 220 },
    tablet: { width: '49%', minHeight: 190 },
  },
  picture: {
    width: '100%',
    phone: { height: 180 },
    tablet: { height: 150 },
  },
  // At least 40 high; larger system type makes it grow instead of cutting the text.
  footer: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: BLUE_DARKER, fontSize: 16, textAlign: 'center', paddingHorizontal: 10 },
};
