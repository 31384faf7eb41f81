import { useRoute } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTabWrapAfter } from '../platform/focus';
import { EmbeddedWebView } from '../platform/webview';
import { selectAuthorization } from '../signin/loginSelectors';
import { MAPI_EDM_BASE } from '../server/endpoints';
import type { SceneRouteProp } from '../navigation/sceneKeys';
import { edmAddress } from './edmsActions';
import type { EdmId } from './edmsSlice';

/** The address of a message's page, which the mobile API renders. */
export const edmPageAddress = (edmId: EdmId) => edmAddress(`${MAPI_EDM_BASE}/`, edmId);

/**
 * One Parcelo message as the page the mobile API renders for it, loaded with the member's
 * Authorization header. Failures are the page's own (a 401 or 404 page, the view's offline page);
 * the member leaves with the back arrow.
 */
export function EdmWebPage() {
  const { params } = useRoute<SceneRouteProp<'edmWebView'>>();
  const authorization = useSelector(selectAuthorization);
  const uri = edmPageAddress(params.edmid);
  // The same source for as long as address and header stay: a new object would load again.
  const source = useMemo(
    () => ({ uri, headers: { Authorization: authorization } }),
    [uri, authorization],
  );
  // The page ends in the message's frame: Tab from its last link comes round to the back arrow.
  const page = useRef<View>(null);
  useTabWrapAfter(page);
  return (
    <View ref={page} style={styles.page}>
      <EmbeddedWebView source={source} style={styles.page} testID="edm-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
