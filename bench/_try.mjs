/*
 * Serves one prebuilt folder and prints two measurements of its root page: the median of three
 * timings to `#first-render`, then a Lighthouse result.
 */
import { launchChromium, medianOf, timeToSelector } from '/work/main/bench/browser_metrics.mjs';
import { serveStatic } from '/work/main/bench/static_server.mjs';
import { lighthouseMobile } from '/work/main/bench/lighthouse_metrics.mjs';
const ref = await serveStatic('/work/main/bench/dist-reference');
const browser = await launchChromium();
console.log('ref ms', await medianOf(3, () => timeToSelector(browser, ref.url + '/', '#first-render')));
// Only the browser closes here: the Lighthouse call below still needs the server's address.
await browser.close();
console.log('lh', await lighthouseMobile(ref.url + '/'));
await ref.close();
