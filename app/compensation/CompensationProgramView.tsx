import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SURVEY_RETURN_MATCH } from '../config';
import { EmbeddedWebView, type WebViewNavigation } from '../platform/webview';
import { leaveScene } from '../navigation/router';
import type { SceneRouteProp } from '../navigation/sceneKeys';
import { WHITE } from '../ui/theme/palette';
import { isWebAddress } from './programAddress';

const doNothing = () => {};

/**
 * One compensation programme's portal page. When the page sends the member to the portal's
 * surveys page, the scene leaves by itself, once however often that address is reported.
 */
export function CompensationProgramView() {
  const { params } = useRoute<SceneRouteProp<'compensationProgram'>>();
  // Read once: a later change of the parameters does not reload the page.
  const [{ url, returnUrl, onReturn }] = useState(() => ({
    url: params.url,
    returnUrl: params.returnUrl ?? SURVEY_RETURN_MATCH,
    onReturn: params.onReturn ?? doNothing,
  }));
  const hasGoneBack = useRef(false);

  useEffect(() => onReturn, [onReturn]);

  const onNavigationStateChange = ({ url: reached }: WebViewNavigation) => {
    if (hasGoneBack.current || returnUrl === '' || !reached.includes(returnUrl)) return;
    hasGoneBack.current = true;
    leaveScene();
  };

  return (
    <View style={styles.page} testID="compensation-program">
      {isWebAddress(url) ? (
        <EmbeddedWebView
          source={{ uri: url }}
          onNavigationStateChange={onNavigationStateChange}
          style={styles.page}
          testID="compensation-program-web-view"
        />
      ) : (
        // An address that is not a web page's shows an empty page.
        <View style={styles.page} testID="compensation-program-blank" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: WHITE } });
