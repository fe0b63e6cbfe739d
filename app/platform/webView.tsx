import { WebView as NativeWebView } from 'react-native-webview';

// Through the port's full path, so that Jest gives this module the fake.
import { externalBrowser } from '../platform/externalBrowser';
import { originOf, sameOrigin, type WebViewProps } from './webView.types';

export function WebView({ uri, renderLoading, renderError }: WebViewProps) {
  const origin = originOf(uri);
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={origin ? [origin] : []}
      startInLoadingState
      renderLoading={() => <>{renderLoading()}</>}
      renderError={() => <>{renderError()}</>}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (sameOrigin(request.url, uri)) return true;
        if (/^https?:/i.test(request.url)) externalBrowser.open(request.url).catch(() => undefined);
        return false;
      }}
    />
  );
}
