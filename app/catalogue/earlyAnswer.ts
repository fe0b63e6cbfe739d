/** An answer that has come, and when (`Date.now()`). */
export type Arrived<T> = { value: T; at: number };

/**
 * An answer asked for before the page that shows it is drawn. The page takes it over once, either
 * as the promise of its first load or, when it has already come, as the answer itself (read, then
 * dropped once the page is drawn); every later load asks the shop again.
 */
export function earlyAnswer<T>(load: () => Promise<T>) {
  let answer: Promise<T> | undefined;
  let came: Arrived<T> | undefined;
  const forget = () => {
    answer = undefined;
    came = undefined;
  };
  return {
    start() {
      if (answer) return;
      const asked = load();
      answer = asked;
      // A failure is the page's to show, when it takes the answer over.
      asked.then(
        (value) => {
          if (answer === asked) came = { value, at: Date.now() };
        },
        () => undefined,
      );
    },
    take(): Promise<T> {
      const taken = answer;
      forget();
      return taken ?? load();
    },
    /**
     * The answer and when it came, if it has, else nothing. It stays until `drop`, so that a
     * drawing React starts over reads the same answer.
     */
    arrived(): Arrived<T> | undefined {
      return came;
    },
    /** Lets the early answer go: the page that read it has been drawn with it. */
    drop: forget,
  };
}
