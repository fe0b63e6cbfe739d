import { useId } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

// Readers spell "2026-12-24" and "24.12.2026" digit by digit; in words they read a date.
const inWords = new Intl.DateTimeFormat('pl-PL', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

// The shop's two forms: year first with hyphens, and day first with any one separator.
const DATES = /\b(?:(\d{4})-(\d{2})-(\d{2})|(\d{2})[./-](\d{2})[./-](\d{4}))\b/g;

function dayInWords(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2026-02-30 is no day: it stays as the shop wrote it.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return inWords.format(date);
}

/** The text with each of its dates in words ("24 grudnia 2026"); '' when it holds no date. */
export function datesInWords(text: string): string {
  let found = false;
  const spoken = text.replace(DATES, (shown, y1, m1, d1, d2, m2, y2) => {
    const words = y1 ? dayInWords(+y1, +m1, +d1) : dayInWords(+y2, +m2, +d2);
    if (words === null) return shown;
    found = true;
    return words;
  });
  return found ? spoken.trim() : '';
}

/**
 * A control's dates in words, as its description (a hint on the phones): its name keeps the shown
 * digits, since speech control and axe match the name against what is seen.
 */
export function useDatesDescription(shown: string) {
  const id = useId();
  const words = datesInWords(shown);
  if (words === '') return { described: {}, description: null };
  if (Platform.OS !== 'web') return { described: { accessibilityHint: words }, description: null };
  return {
    described: { 'aria-describedby': id } as object,
    description: (
      <Text nativeID={id} style={styles.unseen} aria-hidden>
        {words}
      </Text>
    ),
  };
}

/** A shown text that holds dates, read with the dates in words. */
export function DateText({ style, children }: { style?: StyleProp<TextStyle>; children: string }) {
  const words = datesInWords(children);
  if (words === '') return <Text style={style}>{children}</Text>;
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} accessibilityLabel={words}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style}>
      <Text aria-hidden>{children}</Text>
      <Text style={styles.unseen}>{words}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read, not seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
