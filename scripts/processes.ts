// The child processes of npm start and npm run dev, which must not outlive them however they end:
// Ctrl-C, SIGTERM, a child that stops, an error of their own.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

import { portProblem, type PortUse } from './settings.ts';

const owned = new Set<ChildProcess>();
// Children that lead a process group of their own: stopping them stops what they started too.
const groups = new Set<number>();

function signalAll(signal: NodeJS.Signals) {
  for (const child of owned) {
    if (child.pid === undefined) continue;
    try {
      if (groups.has(child.pid)) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // already gone
    }
  }
}

/**
 * Spawns a child that is stopped with this process. With `group` it gets a process group of its own
 * (a build and its workers); without, it keeps the terminal (Expo's interactive dev server).
 */
export function spawnOwned(
  command: string,
  args: string[],
  options: SpawnOptions & { group?: boolean },
): ChildProcess {
  const { group = false, ...rest } = options;
  const child = spawn(command, args, { ...rest, detached: group });
  owned.add(child);
  if (group && child.pid !== undefined) groups.add(child.pid);
  child.once('exit', () => owned.delete(child));
  return child;
}

let stopping = false;
/** True once a stop has begun: children ending then are no news. */
export const isStopping = () => stopping;

/** Stops every child, waits up to 3 s for them (then kills them) and exits with `code`. */
export async function shutdown(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    const exits = [...owned].map((c) => new Promise((done) => c.once('exit', done)));
    signalAll('SIGTERM');
    const late = setTimeout(() => signalAll('SIGKILL'), 3000);
    await Promise.all(exits);
    clearTimeout(late);
    // A group can outlive its leader (a worker the build left behind).
    for (const pid of groups) {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // the whole group is gone
      }
    }
    process.exit(code);
  }
  return new Promise<never>(() => undefined);
}

// An error of this process itself still takes its children along.
process.on('exit', () => signalAll('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void shutdown(0));

/**
 * Checks every port before anything starts: a wrong or taken one ends this process with one line
 * that names it and the setting that moves it.
 */
export async function checkPorts(uses: PortUse[]): Promise<void> {
  const problem = portProblem(uses);
  if (problem) {
    console.error(problem);
    return shutdown(2);
  }
  for (const { port, host, what, setting } of uses)
    await checkPortFree(port, host).catch(() => {
      console.error(`Port ${port} for ${what} is already in use: stop what holds it or set ${setting}.`);
      return shutdown(1);
    });
}

/** Resolves when `port` on `host` can be listened on, or rejects with the listening error. */
function checkPortFree(port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/**
 * Starts the local shop and resolves once it answers. Its start-up lines are held back (the caller
 * prints the addresses); its request log is passed on. If it cannot start, it has said why in one
 * line on stderr, and this process ends with its code.
 */
export function startShop(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const shop = spawnOwned(process.execPath, ['server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    group: true,
  });
  return new Promise((resolve) => {
    let ready = false;
    createInterface({ input: shop.stdout! }).on('line', (line) => {
      if (ready) console.log(line);
      else if (line.startsWith('Demo account:')) {
        ready = true;
        resolve(shop);
      }
    });
    shop.once('exit', (code, signal) => {
      if (stopping) return;
      if (ready) console.error(`The shop service stopped (${signal ?? `exit code ${code}`}).`);
      void shutdown(code || 1);
    });
  });
}
