// `npm test`: the static checks side by side (they share no state), then the unit tests, then the
// browser tests. A step's output shows as it comes when it runs alone; a step run beside others
// keeps its output and shows it once it is over, so the lines of two steps never interleave.
// The run stops at the first group with a failure and ends with each step's time.
import { spawn } from 'node:child_process';

const groups = [
  ['typecheck', 'lint', 'layers'],
  ['test:unit'],
  ['test:e2e'],
];

function runStep(name, { streamed }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], {
      stdio: streamed ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0') },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      resolve({ name, ok: code === 0, code: code ?? signal, seconds: (Date.now() - started) / 1000, output: Buffer.concat(output) });
    });
  });
}

function printSummary(results) {
  console.log('');
  for (const result of results) {
    console.log(`${result.ok ? 'ok    ' : 'FAILED'} ${result.name.padEnd(10)} ${result.seconds.toFixed(0).padStart(4)} s`);
  }
}

const results = [];
const runStarted = Date.now();
for (const group of groups) {
  const streamed = group.length === 1;
  const groupResults = await Promise.all(group.map((name) => runStep(name, { streamed })));
  for (const result of groupResults) {
    if (result.output.length > 0) process.stdout.write(result.output);
    if (!result.ok) console.error(`npm run ${result.name} failed (${result.code})`);
  }
  results.push(...groupResults);
  if (groupResults.some((result) => !result.ok)) break;
}
printSummary(results);
console.log(`total      ${((Date.now() - runStarted) / 1000).toFixed(0).padStart(4)} s`);
process.exitCode = results.every((result) => result.ok) && results.length === groups.flat().length ? 0 : 1;
