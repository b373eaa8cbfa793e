import { beforeEach } from 'vitest';
import { artifactName, artifactPath } from './artifacts';
import { openPages } from './browser';

// A failed test leaves a screenshot of each page it had open, named in the failure's output.
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    const pages = openPages();
    for (const [index, page] of pages.entries()) {
      const suffix = pages.length > 1 ? `_${index + 1}.png` : '.png';
      const path = await artifactPath(artifactName(task.file.filepath, task.name, suffix));
      try {
        await page.screenshot({ path, timeout: 5_000 });
        console.error(`Screenshot of the failed test: ${path}`);
      } catch (error) {
        console.error(`No screenshot of the failed test: ${String(error)}`);
      }
    }
  });
});
