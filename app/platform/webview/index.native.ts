/*
 * Publishes the device web view under the shared name, with its props checked against
 * `WebViewFacility`.
 */
import { EmbeddedWebView as DeviceWebView } from './EmbeddedWebView.native';
import type { WebViewFacility } from './types';

export type { EmbeddedWebViewProps, WebViewNavigation, WebViewSource } from './types';

const webView = { EmbeddedWebView: DeviceWebView } satisfies WebViewFacility;

export const { EmbeddedWebView } = webView;
