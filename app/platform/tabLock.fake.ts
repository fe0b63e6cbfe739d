import type { TabLock } from './tabLock.types';

// One queue per name, as the browser's locks: work under a name waits for the work before it.
const queues = new Map<string, Promise<unknown>>();

export const tabLock: TabLock & { runs: string[]; reset(): void } = {
  runs: [],
  run(name, work) {
    const run = (queues.get(name) ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        tabLock.runs.push(name);
        return work();
      });
    queues.set(name, run);
    return run;
  },
  reset() {
    tabLock.runs = [];
    queues.clear();
  },
};
