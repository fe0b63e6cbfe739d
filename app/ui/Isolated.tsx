import { Platform, Text } from 'react-native';

// A bidi override or embedding that a shopper's text opens (U+202E in a name) must not run on
// into the app's own words around it: in a browser an element with `dir` is isolated (the HTML
// user agent style: unicode-bidi: isolate); the phones' text layout honours the isolation marks.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const webIsolate = { dir: 'auto' } as object;

/** A text of the shopper's, shown inside a text of the app's, isolated from it. */
export function Isolated({ children }: { children: string }) {
  const marked = FIRST_STRONG_ISOLATE + children + POP_DIRECTIONAL_ISOLATE;
  return Platform.OS === 'web' ? <Text {...webIsolate}>{children}</Text> : <Text>{marked}</Text>;
}
