import { WebView as NativeWebView } from 'react-native-webview';

// Through the port's full path, so that Jest gives this module the fake.
import { externalBrowser } from '../platform/externalBrowser';
import { sameOrigin, type WebViewProps } from './webView.types';

type Request = { url: string; isTopFrame?: boolean };

export function WebView({ uri, renderLoading, renderError }: WebViewProps) {
  // Every address comes to this one check (the library's own list would hand other origins to
  // the system by itself): the site loads here, any other web page opens in the browser.
  const decide = (request: Request) => {
    if (sameOrigin(request.url, uri)) return true;
    if (request.isTopFrame !== false && /^https?:/i.test(request.url)) {
      externalBrowser.open(request.url).catch(() => undefined);
    }
    return false;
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
