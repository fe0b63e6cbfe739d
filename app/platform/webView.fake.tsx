import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './webView.types';

type Phase = 'loading' | 'loaded' | 'error';
const listeners = new Set<(phase: Phase) => void>();

// Tests read the address shown and decide how the page load ends.
export const fakeWebView = {
  uris: [] as string[],
  finish: (phase: Exclude<Phase, 'loading'>) => listeners.forEach((l) => l(phase)),
  reset() {
    this.uris = [];
  },
};

export function WebView({ uri, renderLoading, renderError }: WebViewProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  useEffect(() => {
    fakeWebView.uris.push(uri);
    listeners.add(setPhase);
    return () => {
      listeners.delete(setPhase);
    };
  }, [uri]);
  return (
    <View testID="web-view" accessibilityHint={uri}>
      {phase === 'loading' ? renderLoading() : phase === 'error' ? renderError() : null}
    </View>
  );
}
