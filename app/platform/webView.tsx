import { useEffect, useRef } from 'react';
import { BackHandler, Linking } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { WEB_ORIGINS } from '../config';
import { decideNavigation, intentTarget, type WebViewProps } from './webView.types';

type Request = { url: string; isTopFrame?: boolean };
// The view's methods, as the library's Android and iOS files type its ref (its shared declaration
// has none).
type Handle = { goBack(): void };

// Linking cannot start an Android intent link: its app is opened by its own scheme, else its
// fallback page in the browser.
function handOver(url: string) {
  const intent = intentTarget(url);
  const target = intent ? intent.app : url;
  Linking.openURL(target).catch(() => {
    if (intent?.fallback) Linking.openURL(intent.fallback).catch(() => undefined);
  });
}

export function WebView({ uri, renderLoading, renderError, focused = true }: WebViewProps) {
  const view = useRef<Handle>(null);
  const canGoBack = useRef(false);

  // Android's back button steps back inside the site (a 3-D Secure step, the basket) while it
  // can; only then does it close the page.
  useEffect(() => {
    if (!focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    });
    return () => sub.remove();
  }, [focused]);

  // Every address comes to this one check; iOS asks about frames too (isTopFrame false), Android
  // only about the top frame.
  const decide = ({ url, isTopFrame }: Request) => {
    const decision = decideNavigation(url, uri, isTopFrame !== false, WEB_ORIGINS);
    if (decision === 'system') handOver(url);
    return decision === 'load';
  };
  return (
    <NativeWebView
      ref={view as never}
      source={{ uri }}
      originWhitelist={['*']}
      startInLoadingState
      renderLoading={() => <>{renderLoading()}</>}
      renderError={() => <>{renderError()}</>}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={decide}
      onNavigationStateChange={(state: WebViewNavigation) => (canGoBack.current = state.canGoBack)}
    />
  );
}
