import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type WebViewProps } from './webView.types';

type Phase = 'loading' | 'loaded' | 'error';

// The browser keeps the frame to the native rules as far as it can: the frame may show the site
// and any https page (a payment provider), never plain http elsewhere. What the frame does inside
// (its own frames, tel: and mailto: links) is the browser's and the site's business: a page
// cannot see a cross-origin frame's navigations.
function restrictFramesTo(origin: string) {
  const id = 'petalvo-frame-policy';
  if (document.getElementById(id)) return;
  const meta = document.createElement('meta');
  meta.id = id;
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origin} https:`;
  document.head.appendChild(meta);
}

// A cross-origin frame does not tell whether its page loaded, so a quick request finds out
// whether the site answers at all: a HEAD of its root, so that the page, and the token in its
// address, are asked for once, by the frame.
async function siteAnswers(origin: string): Promise<boolean> {
  try {
    await fetch(`${origin}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

export function WebView({ uri, renderLoading, renderError }: WebViewProps) {
  const [phase, setPhase] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const current = phase.uri === uri ? phase.phase : 'loading';
  const origin = originOf(uri);

  useEffect(() => {
    let alive = true;
    if (!origin) return;
    restrictFramesTo(origin);
    siteAnswers(origin).then((ok) => {
      if (alive && !ok) setPhase({ uri, phase: 'error' });
    });
    return () => {
      alive = false;
    };
  }, [uri, origin]);

  if (!origin || current === 'error') return <View style={styles.fill}>{renderError()}</View>;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title: 'Petalvo',
        referrerPolicy: 'no-referrer',
        sandbox:
          'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => setPhase((p) => (p.uri === uri && p.phase === 'error' ? p : { uri, phase: 'loaded' })),
      })}
      {current === 'loading' ? <View style={styles.cover}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
