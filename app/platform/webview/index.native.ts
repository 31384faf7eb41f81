export { EmbeddedWebView } from './EmbeddedWebView.native';
export type { EmbeddedWebViewProps, WebViewNavigation, WebViewSource } from './types';
