import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SURVEY_RETURN_MATCH } from '../config';
import { EmbeddedWebView, type WebViewNavigation } from '../platform/webview';
import { leaveScene } from '../navigation/router';
import { commonStyles } from '../ui/theme';

export interface SurveyWebViewProps {
  /** The page to load; read once, when the view is created. */
  url: string;
  /** Runs once when the view goes away, however it was closed. */
  onReturn?: () => void;
  /** The text whose presence in the page's address means the portal has returned. */
  returnUrl?: string;
}

/**
 * A survey page of the portal. When the portal reaches its surveys overview (the address holds
 * `returnUrl` anywhere), the view closes its scene, once, however often that address is reported.
 */
export function SurveyWebView({
  url,
  onReturn,
  returnUrl = SURVEY_RETURN_MATCH,
}: SurveyWebViewProps) {
  const [source] = useState(() => ({ uri: url }));
  const hasGoneBack = useRef(false);
  const latestOnReturn = useRef(onReturn);

  useEffect(() => {
    latestOnReturn.current = onReturn;
  }, [onReturn]);

  useEffect(() => () => latestOnReturn.current?.(), []);

  const onNavigationStateChange = ({ url: address }: WebViewNavigation) => {
    if (hasGoneBack.current || !address.includes(returnUrl)) return;
    hasGoneBack.current = true;
    leaveScene();
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, commonStyles.pageContainerNoHeader]}>
        <EmbeddedWebView
          source={source}
          onNavigationStateChange={onNavigationStateChange}
          style={styles.fill}
          testID="survey-web-view"
        />
      </View>
      <View style={commonStyles.cornerFiller} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
