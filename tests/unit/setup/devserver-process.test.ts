import { execFileSync } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevserverProcess } from '../../../scripts/devserver-process.mjs';
import { root } from '../../../scripts/setup.mjs';

/** What a started process printed, kept instead of shown. */
function sink() {
  const chunks: string[] = [];
  return { write: (chunk: unknown) => chunks.push(String(chunk)), text: () => chunks.join('') };
}

/** The process and every process below it, as `ps` sees them now. */
function processTree(rootPid: number): number[] {
  const parents = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const tree = [rootPid];
  for (let i = 0; i < tree.length; i += 1) {
    for (const [pid, ppid] of parents) if (ppid === tree[i]) tree.push(pid);
  }
  return tree;
}

/**
 * Whether the process still runs. One that has exited but that nobody reaped yet (a zombie, `Z` to `ps`) has
 * ended: tsx's esbuild service exits with the server, and the container's first process may reap it late.
 */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ESRCH') return false;
    throw error;
  }
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).trim().startsWith('Z');
  } catch {
    // `ps` answers 1 when the pid is gone by now.
    return false;
  }
}

/** Whether anything still accepts a connection on the address's port. */
function accepts(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Spawning tsx and loading the devserver takes a few seconds on a loaded machine.
const START_MS = 60_000;
/** How long the processes under the server may take to end after it, in ms. */
const CHILDREN_END_MS = 5_000;

describe('the devserver that npm start runs', () => {
  const ending: (() => void)[] = [];
  afterEach(() => ending.splice(0).forEach((end) => end()));

  it('listens on the port DEVSERVER_PORT names (0: any free one), says where, and its stop ends every process it started', async () => {
    const { url, child } = await startDevserverProcess({ root, env: { ...process.env, DEVSERVER_PORT: '0' }, stdout: sink(), stderr: sink() });
    const exited = once(child, 'exit');
    ending.push(() => child.kill('SIGTERM'));
    expect(url).toMatch(/^http:\/\/localhost:[1-9]\d*$/);
    const res = await fetch(`${url}/__test/log`);
    expect(res.status).toBe(200);
    const started = processTree(child.pid!);
    // Should the stop leave one, the run still ends it rather than leave it listening.
    ending.push(() => started.filter(isAlive).forEach((pid) => process.kill(pid, 'SIGTERM')));
    child.kill('SIGTERM');
    await exited;
    expect(await accepts(url)).toBe(false);
    // The esbuild service under tsx ends when its pipe to the server closes, a moment after the server itself.
    await expect.poll(() => started.filter(isAlive), { timeout: CHILDREN_END_MS }).toEqual([]);
  }, START_MS);

  it('on a port another program holds, ends with one line that says how to choose another, and the start is refused', async () => {
    const holder: Server = createServer();
    holder.listen(0, '127.0.0.1');
    await once(holder, 'listening');
    ending.push(() => holder.close());
    const port = (holder.address() as { port: number }).port;
    const err = sink();
    await expect(startDevserverProcess({ root, env: { ...process.env, DEVSERVER_PORT: String(port) }, stdout: sink(), stderr: err })).rejects.toThrow(/ended before it listened/);
    const lines = err.text().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${port}`);
    expect(lines[0]).toContain('DEVSERVER_PORT');
  }, START_MS);
});
