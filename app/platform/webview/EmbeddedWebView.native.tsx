/*
 * Shows a web page in the native WebView, with a spinner while it loads, and reports its
 * navigation to the caller. The address is checked first, on each render.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PageLoading } from './PageLoading';
import { UNREACHABLE_PAGE } from './refusedPage';
import type { EmbeddedWebViewProps } from './types';
import { isWebAddress } from './webAddress';

export function EmbeddedWebView({
  source,
  onNavigationStateChange,
  style,
  testID,
}: EmbeddedWebViewProps) {
  // Only web pages: a `javascript:`, `data:` or `file:` address gets the failed load's page.
  if (!isWebAddress(source.uri)) {
    // The refused address is not handed on, and the caller gets no navigation reports for this
    // page.
    return (
      <WebView testID={testID} style={[styles.fill, style]} source={{ html: UNREACHABLE_PAGE }} />
    );
  }
  // Of the WebView's navigation state only the address and the loading flag are passed on.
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
