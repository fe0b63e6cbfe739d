import { WebView as NativeWebView } from 'react-native-webview';

// Through the port's full path, so that Jest gives this module the fake.
import { externalBrowser } from '../platform/externalBrowser';
import { decideNavigation, type WebViewProps } from './webView.types';

type Request = { url: string; isTopFrame?: boolean };

export function WebView({ uri, renderLoading, renderError }: WebViewProps) {
  // Every address comes to this one check; iOS asks about frames too (isTopFrame false), Android
  // only about the top frame.
  const decide = ({ url, isTopFrame }: Request) => {
    const decision = decideNavigation(url, uri, isTopFrame !== false);
    if (decision === 'system') externalBrowser.open(url).catch(() => undefined);
    return decision === 'load';
  };
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={['*']}
      startInLoadingState
      renderLoading={() => <>{renderLoading()}</>}
      renderError={() => <>{renderError()}</>}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={decide}
    />
  );
}
