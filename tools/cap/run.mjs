// `npm run cap -- <command>`: the Capacitor CLI needs Node 22 or newer. This folder's own dev
// dependencies hold the CLI and the `node` package, which ships a Node 24 binary from the npm
// registry; they stay out of the project's node_modules, so every other script keeps the
// machine's Node. The folder installs itself on first use and whenever its lock file moves on.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = join(here, '..', '..');
const node = join(here, 'node_modules', 'node', 'bin', 'node');
const cli = join(here, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function installedVersion(name) {
  const file = join(here, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : null;
}

function isCurrent() {
  const lock = JSON.parse(readFileSync(join(here, 'package-lock.json'), 'utf8'));
  const wanted = ['node', '@capacitor/cli'];
  return existsSync(node) && wanted.every((name) => installedVersion(name) === lock.packages[`node_modules/${name}`]?.version);
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!isCurrent()) run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], here);
run(node, [cli, ...process.argv.slice(2)], projectRoot);
