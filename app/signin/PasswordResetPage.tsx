import { StyleSheet, View } from 'react-native';

import { PASSWORD_RESET_PAGE } from '../config';
import { EmbeddedWebView } from '../platform/webview';

/**
 * The portal's own reset page, loaded with a plain GET: no header, no token, no parameters. The
 * page is the portal's business, so its navigation is not watched, and the view never takes the
 * back button: the app's back rule leaves the scene in one press, whatever the page's history.
 */
export function PasswordResetPage() {
  return (
    <View style={styles.page}>
      <EmbeddedWebView
        source={{ uri: PASSWORD_RESET_PAGE }}
        style={styles.page}
        testID="password-reset-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
