import { mkdir } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';

/** Where the browser tests leave what a failure shows: inside the project, ignored by git. */
export const ARTIFACTS_DIR = resolve('e2e/artifacts');

/** A file name for the test that a person can find: its file and name, nothing a path cannot hold. */
export function artifactName(testFile: string, testName: string, suffix: string): string {
  const file = relative(resolve('e2e'), testFile).replace(/\.e2e\.ts$/, '');
  const name = `${file}__${testName}`.replace(/[^\w.-]+/g, '_').slice(0, 150);
  return `${name}${suffix}`;
}

/** The path of an artifact, its folder made. */
export async function artifactPath(fileName: string): Promise<string> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  return join(ARTIFACTS_DIR, fileName);
}
