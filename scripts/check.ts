// npm run check: the quick loop before a commit. The shop's tests run first, on their own: some time
// sign-in locks and registration windows, which a busy machine stretches. Then the type checks, the
// linter and the formatter (both with their caches) and Jest run side by side. A step's output is
// shown when it fails. Arguments go to Jest (npm run check -- --maxWorkers=3).
import { spawn } from 'node:child_process';

const CACHE = 'node_modules/.cache/petalvo';

type Step = [name: string, command: string, args: string[]];

const first: Step[] = [
  ['shop tests', process.execPath, ['--test', '--test-reporter=dot', 'server/**/*.test.ts']],
];
const then: Step[] = [
  // The whole tree (the shop, the tests, the scripts among it), then the app as each bundle sees it.
  ...(['tree', 'web', 'android', 'ios'] as const).map((side): Step => [
    `type check (${side})`,
    'tsc',
    [
      ...(side === 'tree' ? ['--noEmit'] : ['-p', `tsconfig.${side}.json`]),
      '--incremental',
      '--tsBuildInfoFile',
      `${CACHE}/${side}.tsbuildinfo`,
    ],
  ]),
  ['lint', 'eslint', ['.', '--max-warnings', '0', '--cache', '--cache-location', `${CACHE}/eslint`]],
  ['format', 'prettier', ['--check', '--cache', '--log-level', 'warn', '.']],
  ['Jest', 'jest', ['--ci', ...process.argv.slice(2)]],
];

const begun = Date.now();
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function run([name, command, args]: Step): Promise<boolean> {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', (e) => (output += `${e.message}\n`));
    child.on('close', (code) => {
      const passed = code === 0;
      console.log(`${passed ? '✔' : '✖'} ${name} (${seconds(started)})`);
      if (!passed) console.log(output.trimEnd() + '\n');
      done(passed);
    });
  });
}

const results = [...(await Promise.all(first.map(run))), ...(await Promise.all(then.map(run)))];
const failed = results.filter((passed) => !passed).length;
console.log(
  failed
    ? `${failed} of ${results.length} steps failed (${seconds(begun)})`
    : `All passed in ${seconds(begun)}`,
);
process.exit(failed ? 1 : 0);
