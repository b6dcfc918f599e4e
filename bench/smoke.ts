// Every bench of package.json (but this one) in its short mode, BENCH_SMOKE=1, a few at a time: each must end
// well within its time limit, exit 0 and print at least one figure (a number with its unit). Prints each
// bench's time and verdict, the output's end of a failed one, and exits non-zero when one failed. No figure is
// judged: a smoke run only shows that every bench still runs. With BENCH_SMOKE_REPORT=<file> it also writes the
// verdicts as JSON, for the test run's summary.
//   npm run bench:smoke           (BENCH_SMOKE_JOBS=1 to run them one after another; BENCH_SMOKE_ONLY=a,b to pick)
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/** Benches run at once: their builds, browsers and back ends are each their own. */
const JOBS = Math.max(1, Number(process.env.BENCH_SMOKE_JOBS ?? 3));
/** The longest one bench may take, short mode or not: a bench still at full size passes under it too (ms). */
const BENCH_TIMEOUT_MS = 5 * 60_000;
/** Output lines shown of a bench that failed. */
const TAIL_LINES = 25;
/** A figure: a number and its unit. */
const FIGURE = /\d[\d,]*(\.\d+)?\s?(ms|µs|s|KB|MB|frames\/s|×)(?![\p{L}])/u;
const SELF = 'bench:smoke';

export interface SmokeVerdict {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
  /** Why it failed, when it did. */
  readonly reason?: string;
}

function benchScripts(): string[] {
  const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
  const only = process.env.BENCH_SMOKE_ONLY?.split(',').map((name) => (name.startsWith('bench:') ? name : `bench:${name}`));
  return Object.keys(scripts).filter((name) => name.startsWith('bench:') && name !== SELF && (!only || only.includes(name)));
}

/** Runs one bench in its own process group, so that a timed-out one goes with its browsers and servers. */
function runBench(name: string): Promise<SmokeVerdict & { output: string }> {
  return new Promise((resolve) => {
    const started = performance.now();
    const child = spawn('npm', ['run', '--silent', name], { cwd: root, env: { ...process.env, BENCH_SMOKE: '1' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, BENCH_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      const seconds = (performance.now() - started) / 1000;
      let reason: string | undefined;
      if (timedOut) reason = `timed out after ${BENCH_TIMEOUT_MS / 1000} s`;
      else if (code !== 0) reason = `exited with ${code}`;
      else if (!FIGURE.test(output)) reason = 'printed no figure';
      resolve({ name, ok: reason === undefined, seconds, reason, output });
    });
  });
}

async function main(): Promise<number> {
  const queue = benchScripts();
  const verdicts: SmokeVerdict[] = [];
  const started = performance.now();
  console.log(`bench:smoke: ${queue.length} benches with BENCH_SMOKE=1, ${JOBS} at a time`);
  const worker = async () => {
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
      const { output, ...verdict } = await runBench(name);
      verdicts.push(verdict);
      console.log(`  ${verdict.ok ? 'ok  ' : 'FAIL'} ${name.padEnd(22)} ${verdict.seconds.toFixed(1).padStart(6)} s${verdict.reason ? `  (${verdict.reason})` : ''}`);
      if (!verdict.ok) console.log(output.trimEnd().split('\n').slice(-TAIL_LINES).map((line) => `       | ${line}`).join('\n'));
    }
  };
  await Promise.all(Array.from({ length: JOBS }, worker));
  const failed = verdicts.filter((v) => !v.ok);
  console.log(`bench:smoke: ${verdicts.length - failed.length} passed, ${failed.length} failed, in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  if (process.env.BENCH_SMOKE_REPORT) writeFileSync(process.env.BENCH_SMOKE_REPORT, JSON.stringify(verdicts, null, 2));
  return failed.length === 0 ? 0 : 1;
}

process.exit(await main());
