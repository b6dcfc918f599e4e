// Starts devserver/ beside `npm start` and waits until it listens, so that the
// app is built for the back end that really runs on this machine.
import { spawn } from 'node:child_process';

/** What devserver/main.ts prints once it listens. */
const LISTENING = /^Devserver: (http:\/\/\S+?)\/?$/m;

/**
 * Resolves with the devserver's address and its process once it listens;
 * that process is the devserver itself, so that a kill of it stops the server;
 * rejects when it ends first (its port taken, most often), so that no app is
 * served that would talk to whatever else holds that port.
 */
export function startDevserverProcess({ root, env = process.env, stdout = process.stdout, stderr = process.stderr }) {
  return new Promise((resolve, reject) => {
    // Node with tsx's loader, not `npx tsx`: npx and tsx's own CLI each put a process between this one and the
    // server, and a SIGTERM to the outer one left the server listening, adopted by the system.
    const child = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let printed = '';
    let url;
    child.stdout.on('data', (chunk) => {
      stdout.write(chunk);
      if (url) return;
      printed += chunk;
      const listening = LISTENING.exec(printed);
      if (!listening) return;
      url = listening[1];
      resolve({ url, child });
    });
    child.stderr.on('data', (chunk) => stderr.write(chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (!url) reject(new Error(`the devserver ended before it listened (${signal ?? `exit code ${code}`})`));
    });
  });
}
