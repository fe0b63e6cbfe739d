/*
 * Keeps copied text in memory: `text` is the latest write, `writes` lists them in order until
 * reset().
 */
import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard & { text: string | null; writes: string[]; reset(): void } = {
  text: null,
  writes: [],
  async setText(text) {
    this.text = text;
    this.writes.push(text);
  },
  reset() {
    this.text = null;
    this.writes = [];
  },
};
