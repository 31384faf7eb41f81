import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ownText } from '../localization/ownTexts';
import { LoadingSpinner } from '../ui/LoadingSpinner';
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
  // The pictures come from the portal and may be slow: until one is in (or has failed), its
  // place says that something is coming rather than staying a blank white area.
  const [pictureLoading, setPictureLoading] = useState(true);
  return (
    <View style={[styles.frame, commonStyles.shadow]} testID={testID}>
      <View style={styles.picture}>
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode={stretch ? 'stretch' : 'contain'}
          onLoadEnd={() => setPictureLoading(false)}
          accessibilityIgnoresInvertColors
          testID={`${testID}-picture`}
        />
        {pictureLoading ? (
          <View
            style={[StyleSheet.absoluteFill, LOADING_PLACE]}
            accessibilityRole="progressbar"
            accessibilityLabel={ownText('Loading')}
            accessibilityState={{ busy: true }}
            testID={`${testID}-loading`}
          >
            <LoadingSpinner />
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Pressable onPress={onCheck} accessibilityRole="button" testID={`${testID}-check`}>
          <Text style={styles.footerText}>{footer}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const LOADING_PLACE = { alignItems: 'center', justifyContent: 'center' } as const;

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
