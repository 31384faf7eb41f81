import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '../platform/webview';
import type { SceneRouteProp } from '../navigation/sceneKeys';
import { commonStyles } from '../ui/theme/commonStyles';
import { WHITE } from '../ui/theme/palette';

// An article address comes from the server: only web pages are loaded, never a script address
// (javascript:), inline content (data:) or a file of the device.
const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/[^/]/i.test(address.trim());

/** One article's own page, in the embedded web view under the navigation bar. */
export function NewsWebPage() {
  const route = useRoute<SceneRouteProp<'newsWebView'>>();
  // Copied once: a later change of the parameter does not reload the page.
  const [newsUrl] = useState(() => route.params?.newsUrl);
  return (
    <View style={[styles.page, commonStyles.pageContainerNoHeader]} testID="news-web-page">
      {isWebAddress(newsUrl) ? (
        <EmbeddedWebView source={{ uri: newsUrl.trim() }} testID="news-web-view" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: WHITE } });
