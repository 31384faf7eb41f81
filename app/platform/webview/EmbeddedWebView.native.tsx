import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PageLoading } from './PageLoading';
import type { EmbeddedWebViewProps } from './types';

export function EmbeddedWebView({
  source,
  onNavigationStateChange,
  style,
  testID,
}: EmbeddedWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.fill, style]}
      source={source}
      startInLoadingState
      scalesPageToFit
      renderLoading={() => <PageLoading />}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, loading: state.loading })
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
