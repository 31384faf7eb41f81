import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
  /** Extra request headers; they go with the first load only. */
  headers?: Record<string, string>;
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
}

export interface EmbeddedWebViewProps {
  source: WebViewSource;
  /** Told of each page the view reaches, with its address. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The embedded web view of every variant and of the fake. */
export interface WebViewFacility {
  EmbeddedWebView: ComponentType<EmbeddedWebViewProps>;
}
