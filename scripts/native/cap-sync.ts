/**
 * `npm run cap:sync`: the production build, `cap sync` of both projects (on
 * the Node 22 of the dev dependencies, which the Capacitor CLI needs), then
 * the declarations the code needs written into them.
 */
import { spawnSync } from 'node:child_process';
import { declareAll } from './declare.ts';

const root = new URL('../..', import.meta.url).pathname;

function run(command: string, args: readonly string[]): void {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'production']);
run('npx', ['cap', 'sync']);
const needs = declareAll(root);
console.log(`Declared: ${[...needs.capabilities.keys()].join(', ')}; can-open schemes: ${needs.iosQuerySchemes.join(', ') || 'none'}.`);
