// How the browser flows are shared out. Worker i has its shop on E2E_SHOP_PORT + 2i, the shop's
// payment stand-in on the port after it and its web app on E2E_WEB_PORT + i; each runs one job at a
// time: a flow file, or a part of one that deals its tests out.
export type WorkerPorts = {
  shopPort: number;
  paymentPort: number;
  webPort: number;
  shopUrl: string;
  webUrl: string;
};

type Plan = { shopPort: number; webPort: number; workers: number };

const isPort = (p: number) => Number.isInteger(p) && p > 0 && p <= 65535;

/** Every worker's ports; throws, saying which setting to change, when they cannot all be had. */
export function workerPorts({ shopPort, webPort, workers }: Plan): WorkerPorts[] {
  if (!Number.isInteger(workers) || workers < 1) throw new Error('E2E_WORKERS: not a positive whole number');
  const shops = [shopPort, shopPort + 2 * workers - 1];
  const webs = [webPort, webPort + workers - 1];
  if (!shops.every(isPort)) throw new Error(`E2E_SHOP_PORT: ports ${shops.join('–')} are not all valid`);
  if (!webs.every(isPort)) throw new Error(`E2E_WEB_PORT: ports ${webs.join('–')} are not all valid`);
  if (shops[0] <= webs[1] && webs[0] <= shops[1])
    throw new Error(
      `E2E_SHOP_PORT and E2E_WEB_PORT: the shops' ports ${shops.join('–')} overlap the web ports ${webs.join('–')}`,
    );
  return Array.from({ length: workers }, (_, i) => ({
    shopPort: shopPort + 2 * i,
    paymentPort: shopPort + 2 * i + 1,
    webPort: webPort + i,
    shopUrl: `http://127.0.0.1:${shopPort + 2 * i}`,
    webUrl: `http://127.0.0.1:${webPort + i}`,
  }));
}

export type Job = { file: string; part: number; parts: number };

// A flow that says so on a line of its own runs against a shop with only the REST contract, and a
// build that sends nothing else (EXPO_PUBLIC_SHOP_EXTRAS=0), in a worker of its own.
const CONTRACT_ONLY = /^\/\/ e2e: contract only$/m;

export const speaksContractOnly = (source: string) => CONTRACT_ONLY.test(source);

// A flow that takes `test` from the harness instead of node:test deals its tests out over parts.
const DEALS = /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'\.\.\/harness\.ts'/;

export const dealsItsTests = (source: string) => DEALS.test(source);

/**
 * The jobs of a run, the longest first so that none starts last and holds the run up: a file that
 * deals its tests out becomes one job per worker. `weight` is a file's expected length (its time in
 * the last run, or else its size).
 */
export function jobsFor(files: { file: string; source: string; weight: number }[], workers: number): Job[] {
  return files
    .flatMap(({ file, source, weight }) => {
      const parts = dealsItsTests(source) ? workers : 1;
      return Array.from({ length: parts }, (_, part) => ({
        job: { file, part, parts },
        weight: weight / parts,
      }));
    })
    .sort((a, b) => b.weight - a.weight)
    .map(({ job }) => job);
}
