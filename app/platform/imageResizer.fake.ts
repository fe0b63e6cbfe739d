/*
 * Resizes pictures by arithmetic alone, with the same turned() and fitWithin() that the real
 * resizers use. createResizedImage() stores a text under a new address, and readBase64() looks it
 * up there. The sizes, files and gate belong to the module, so they carry over from test to test
 * until reset().
 */
import { fitWithin, turned, type ImageResizer, type ResizedImage } from './imageResizer.types';

type Call = {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  format: string;
  quality: number;
  rotation: number;
  size?: { width: number; height: number };
};

// Pictures are known by address: a test registers the source's size, and the fake "writes" a file
// whose Base64 text names the size it came out at.
const sizes = new Map<string, { width: number; height: number }>();
const files = new Map<string, string>();
let gate: Promise<void> | null = null;

export const imageResizer: ImageResizer & {
  calls: Call[];
  failNext: boolean;
  setSize(uri: string, width: number, height: number): void;
  /** Holds every resize until the returned function is called. */
  hold(): () => void;
  reset(): void;
} = {
  calls: [],
  failNext: false,
  setSize(uri, width, height) {
    sizes.set(uri, { width, height });
  },
  hold() {
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when hold()
    // returns.
    gate = new Promise<void>((r) => (release = r));
    return () => {
      // Later resizes pass freely; those already waiting hold the promise itself and go on at
      // release().
      gate = null;
      release();
    };
  },
  reset() {
    gate = null;
    this.calls.length = 0;
    this.failNext = false;
    sizes.clear();
    files.clear();
  },
  async createResizedImage(uri, maxWidth, maxHeight, format, quality, rotation, size): Promise<ResizedImage> {
    // Recorded before the gate, so a test can see a resize that is still held. The `size` key is
    // absent when none was passed.
    this.calls.push({ uri, maxWidth, maxHeight, format, quality, rotation, ...(size && { size }) });
    if (gate) await gate;
    // Read after the gate opens, and cleared by the call it fails, so one setting fails one
    // resize.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('resize failed');
    }
    // An unregistered address counts as 100x100. A registered 4000x3000 picture turned by 90 in a
    // 400x400 box becomes 3000x4000, then 300x400, stored as "JPEG300x400".
    const source = sizes.get(uri) ?? { width: 100, height: 100 };
    const upright = turned(source.width, source.height, rotation);
    const fitted = fitWithin(upright.width, upright.height, maxWidth, maxHeight);
    const out = `file:///resized/${files.size + 1}.jpg`;
    files.set(out, `JPEG${fitted.width}x${fitted.height}`);
    return { uri: out, ...fitted };
  },
  async readBase64(uri) {
    const text = files.get(uri);
    if (text === undefined) throw new Error(`no file ${uri}`);
    return text;
  },
};
