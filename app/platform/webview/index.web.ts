/*
 * Publishes the browser web view under the shared name, with its props checked against
 * `WebViewFacility`.
 */
import { EmbeddedWebView as BrowserWebView } from './EmbeddedWebView.web';
import type { WebViewFacility } from './types';

export type { EmbeddedWebViewProps, WebViewNavigation, WebViewSource } from './types';

const webView = { EmbeddedWebView: BrowserWebView } satisfies WebViewFacility;

export const { EmbeddedWebView } = webView;
