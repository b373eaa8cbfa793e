// Milestones of a measured page read from outside it: no script of the bench is installed in
// the page. A short expression is evaluated over the debugging protocol every few milliseconds;
// it only asks whether a milestone's condition holds, and once one does, waits for the frame that
// draws it.

const POLL_MS = 20;

/**
 * A milestone's condition as an expression: a selector holds once an element matches it, a
 * `{ when }` milestone once its expression is true.
 */
export function conditionOf(milestone) {
  return typeof milestone === 'string' ? `document.querySelector(${JSON.stringify(milestone)}) !== null` : `(${milestone.when})`;
}

/**
 * The expression of one poll: for each pending [name, milestone] that holds now, the time (ms
 * since navigation) at which the frame after it has been drawn; null when none holds.
 */
function pollExpression(pending) {
  const tests = pending.map(([name, milestone]) => `[${JSON.stringify(name)}, () => ${conditionOf(milestone)}]`);
  return `(() => {
    const found = [${tests.join(', ')}].filter(([, holds]) => holds());
    if (found.length === 0) return null;
    // A frame's rendering runs after its animation callbacks: a task queued there runs once it is drawn.
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => {
      const at = performance.now();
      resolve(Object.fromEntries(found.map(([name]) => [name, at])));
    })));
  })()`;
}

/**
 * Polls the page behind `cdp` until every milestone ({ name: selector or { when: expression } })
 * has been drawn; resolves to { name: ms since navigation }. Throws past `timeoutMs`.
 */
export async function watchMilestones(cdp, milestones, { timeoutMs = 60_000 } = {}) {
  const seen = {};
  const deadline = Date.now() + timeoutMs;
  let pending = Object.entries(milestones);
  while (pending.length > 0) {
    if (Date.now() > deadline) throw new Error(`not drawn within ${timeoutMs} ms: ${pending.map(([name]) => name).join(', ')}`);
    const drawn = await evaluate(cdp, pollExpression(pending));
    if (drawn !== null) {
      Object.assign(seen, drawn);
      pending = pending.filter(([name]) => !(name in seen));
    }
    if (pending.length > 0) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return seen;
}

/** The value of an expression in the page; null while the page has no document to evaluate in. */
export async function evaluate(cdp, expression) {
  try {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails !== undefined) return null;
    return result.value ?? null;
  } catch {
    // The navigation replaced the context the call went to: the next poll asks the new one.
    return null;
  }
}
