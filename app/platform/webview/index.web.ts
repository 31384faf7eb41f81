export { EmbeddedWebView } from './EmbeddedWebView.web';
export type { EmbeddedWebViewProps, WebViewNavigation, WebViewSource } from './types';
