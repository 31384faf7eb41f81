import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pressBackButton } from '../backButton/index.web';
import { cameBackTo, watchInPageNavigation, type WatchedWindow } from './inPageNavigation';
import { frameSandbox } from './frameSandbox';
import { fetchPageWithHeaders } from './pageWithHeaders';
import { PageLoading } from './PageLoading';
import { UNREACHABLE_PAGE, UNREACHABLE_TEXT } from './refusedPage';
import type { EmbeddedWebViewProps } from './types';
import { isWebAddress } from './webAddress';

const PAGE_WITH_HEADERS_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The browser's history length at each frame's last load. */
const historyLengthAtLoad = new WeakMap<HTMLIFrameElement, number>();

// react-native-webview has no web support: an iframe stands in. A frame's address can be read
// only while its page is of the app's origin (the survey web view's return page); the portal's
// pages, on their own origin, are seen only by their load events.
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // Only web pages: a `javascript:` address would run in the app, a `data:` or `file:` one
  // show anything at all. Such an address gets the page a failed load shows.
  if (!isWebAddress(props.source.uri)) return <RefusedPage {...props} />;
  return <WebPageFrame {...props} />;
}

function RefusedPage({ style, testID }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.fill, styles.refused, style]} testID={testID}>
      <Text style={styles.refusedText}>{UNREACHABLE_TEXT}</Text>
    </View>
  );
}

function WebPageFrame({ source, onNavigationStateChange, style, testID }: EmbeddedWebViewProps) {
  const [loading, setLoading] = useState(true);
  const [srcDoc, setSrcDoc] = useState<string | null>(null);
  const needsHeaders = source.headers !== undefined && Object.keys(source.headers).length > 0;
  const headersKey = JSON.stringify(source.headers ?? {});
  const [loaded, setLoaded] = useState<{ frame: HTMLIFrameElement; url: string } | null>(null);
  const reportMove = useRef(onNavigationStateChange);
  useEffect(() => {
    reportMove.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  // Each load brings a new window: it is watched for moves that load nothing.
  useEffect(() => {
    if (!loaded) return;
    let frameWindow: WatchedWindow | null = null;
    try {
      frameWindow = loaded.frame.contentWindow as WatchedWindow | null;
    } catch {
      frameWindow = null;
    }
    return watchInPageNavigation(
      frameWindow,
      (url) => reportMove.current?.({ url, loading: false }),
      loaded.url,
    );
  }, [loaded]);

  useEffect(() => {
    if (!needsHeaders) return;
    let cancelled = false;
    fetchPageWithHeaders(source.uri, JSON.parse(headersKey))
      .then((html) => {
        if (!cancelled) setSrcDoc(html);
      })
      .catch(() => {
        if (!cancelled) setSrcDoc(UNREACHABLE_PAGE);
      });
    return () => {
      cancelled = true;
    };
  }, [needsHeaders, source.uri, headersKey]);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    setLoading(false);
    const lengthBefore = historyLengthAtLoad.get(event.currentTarget);
    historyLengthAtLoad.set(event.currentTarget, window.history.length);
    let url: string | null = null;
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href && href !== 'about:srcdoc' && href !== 'about:blank') url = href;
    } catch {
      // a page of another origin: its address cannot be read
    }
    if (url === null) {
      setLoaded(null);
      // Nor can it be asked how it was reached. A page that adds no entry to the browser's
      // history, after the first, was reached by its back or forward button.
      if (lengthBefore === window.history.length) pressBackButton();
      return;
    }
    onNavigationStateChange?.({ url, loading: false });
    setLoaded({ frame: event.currentTarget, url });
    if (cameBackTo(event.currentTarget.contentWindow)) pressBackButton();
  };

  // A page shown from its text would run with the app's own origin, where the stored token
  // record lives: it gets a sandboxed frame with an origin of its own, in which scripts, forms
  // and links still work. A page loaded by address gets the sandbox of its origin.
  const content = needsHeaders
    ? { srcDoc: srcDoc ?? undefined, sandbox: PAGE_WITH_HEADERS_SANDBOX }
    : { src: source.uri, sandbox: frameSandbox(source.uri, window.location.origin) };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {!needsHeaders || srcDoc !== null
        ? createElement('iframe', {
            title: 'web page',
            'data-testid': testID ? `${testID}-frame` : undefined,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            onLoad,
            ...content,
          })
        : null}
      {loading ? <PageLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { backgroundColor: '#ffffff', padding: 16 },
  refusedText: { fontFamily: 'sans-serif', fontSize: 16, color: '#000000' },
});
