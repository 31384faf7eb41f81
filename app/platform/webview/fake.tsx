/*
 * Replaces the web view in tests with a plain view showing the address as text. Rendering records
 * the props in a shared list, from which `latest` and `navigate` take the newest entry.
 */
import { Text, View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewFacility, WebViewNavigation } from './types';

export type { EmbeddedWebViewProps, WebViewNavigation } from './types';

type Mounted = { props: EmbeddedWebViewProps };

/** Tests see what each web view was asked to load, and drive its navigation by hand. */
export const fakeWebView = {
  mounted: [] as Mounted[],
  latest(): EmbeddedWebViewProps {
    const last = fakeWebView.mounted[fakeWebView.mounted.length - 1];
    if (!last) throw new Error('no web view is shown');
    return last.props;
  },
  navigate(url: string) {
    const navigation: WebViewNavigation = { url, loading: false };
    fakeWebView.latest().onNavigationStateChange?.(navigation);
  },
  reset() {
    fakeWebView.mounted.length = 0;
  },
};

function FakeWebView(props: EmbeddedWebViewProps) {
  // Runs on each render, so a re-render adds another entry and `latest` sees the current callback.
  fakeWebView.mounted.push({ props });
  return (
    <View testID={props.testID ?? 'web-view'}>
      <Text>{props.source.uri}</Text>
    </View>
  );
}

const webView = { EmbeddedWebView: FakeWebView } satisfies WebViewFacility;

export const { EmbeddedWebView } = webView;
