// @vitest-environment node
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A picture named in code but missing from its folder shows as a broken image, and nothing else
// fails: every literal name given to a picture lookup must be a file of that lookup's folder.
const lookups: Record<string, string> = {
  assetImage: 'src/widget/base/images',
  pushImage: 'src/pages/push/images',
  pointsImage: 'src/pages/points/images',
  fetchedImage: 'public/images',
  userImage: 'src/pages/user/images',
  settingImage: 'src/pages/setting/images',
  messageImage: 'src/pages/message/images',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('named pictures', () => {
  const root = join(dirname(new URL(import.meta.url).pathname), '../../..');
  const named = sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\b(assetImage|pushImage|pointsImage|fetchedImage|userImage|settingImage|messageImage)\(\s*'([^']+)'/g)].map(
      ([, lookup, name]) => ({ file: file.slice(root.length + 1), lookup, name }),
    ),
  );

  it('are found in the code at all', () => expect(named.length).toBeGreaterThan(0));

  it.each(named.map((entry) => [`${entry.lookup}('${entry.name}') in ${entry.file}`, entry]))('%s exists', (_, entry) => {
    expect(existsSync(join(root, lookups[entry.lookup], entry.name))).toBe(true);
  });
});
