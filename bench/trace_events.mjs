// Reading Chromium performance traces (CDP Tracing through playwright-core): the page's
// main-thread tasks, whatever their length, and where the time of a task went.

/**
 * Trace categories: the threads' tasks alone (light enough for a minute of scrolling), with
 * `navigation` the navigation's start too, or with `detail` what each task did, with the
 * sampling profiler's samples.
 */
export function traceCategories({ detail = false, navigation = false } = {}) {
  if (detail) {
    return ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'];
  }
  return navigation ? ['toplevel', 'blink.user_timing'] : ['toplevel'];
}

/** Starts a trace of the browser; `stopTrace` ends it and resolves to its events. */
export function startTrace(browser, page, options) {
  return browser.startTracing(page, { categories: traceCategories(options) });
}

export async function stopTrace(browser) {
  return JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
}

const isTask = (event) => event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');

/** The renderer main thread that ran the most task time: the page's own. */
export function pageMainThread(events) {
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (isTask(event) && mains.has(key)) busy.set(key, (busy.get(key) ?? 0) + event.dur);
  }
  const [best] = [...busy].sort((a, b) => b[1] - a[1]);
  if (best === undefined) throw new Error('the trace has no renderer main thread tasks');
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

const onThread = (thread) => (event) => event.pid === thread.pid && event.tid === thread.tid;

/** The thread's top-level tasks as { start, duration } in ms (trace clock), nested ones left out. */
export function mainThreadTasks(events, thread = pageMainThread(events)) {
  const tasks = events.filter((event) => isTask(event) && onThread(thread)(event)).sort((a, b) => a.ts - b.ts);
  const topLevel = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    topLevel.push({ start: task.ts / 1000, duration: task.dur / 1000 });
    end = task.ts + task.dur;
  }
  return topLevel;
}

/** The trace time (ms) at which the navigation to `origin` started: the page's time zero. */
export function navigationStart(events, origin) {
  const navigation = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
  if (navigation === undefined) throw new Error(`the trace has no navigation to ${origin}`);
  return navigation.ts / 1000;
}

/**
 * The page main thread's busy time (ms) from the navigation to `origin` until `untilMs` after it:
 * the summed length of its tasks, a task that runs across the end counted up to it.
 */
export function mainThreadBusyMs(events, origin, untilMs) {
  const zero = navigationStart(events, origin);
  const end = zero + untilMs;
  let busy = 0;
  for (const task of mainThreadTasks(events)) {
    const start = Math.max(task.start, zero);
    busy += Math.max(0, Math.min(task.start + task.duration, end) - start);
  }
  return busy;
}

/** The `p`-th percentile (0 to 100) of `values`, nearest rank. */
export function percentile(values, p) {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The trace events of the thread inside [start, end] ms, for a breakdown of one task. */
export function eventsWithin(events, thread, start, end) {
  return events.filter((event) => onThread(thread)(event) && event.ph === 'X' && event.ts / 1000 >= start && event.ts / 1000 <= end);
}

/**
 * The sampling profiler's samples on the thread as { at (µs, trace clock), line (of the innermost
 * frame, when the profile has it), frames (call frames, innermost first) }, from the
 * ProfileChunk events of a trace taken with `detail`.
 */
export function stackSamples(events, thread) {
  const samples = [];
  // A profile starts on the thread it samples; its chunks come from the profiler's own thread.
  for (const profile of events.filter((event) => event.name === 'Profile' && onThread(thread)(event))) {
    const nodes = new Map();
    const own = [];
    let time = profile.args?.data?.startTime ?? profile.ts;
    const chunks = events.filter((event) => event.name === 'ProfileChunk' && event.pid === thread.pid && event.id === profile.id);
    for (const chunk of chunks.sort((a, b) => a.ts - b.ts)) {
      const data = chunk.args?.data ?? {};
      for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data.cpuProfile?.samples ?? [];
      for (let i = 0; i < ids.length; i += 1) {
        time += data.timeDeltas?.[i] ?? 0;
        own.push({ at: time, id: ids[i], line: data.lines?.[i] });
      }
    }
    for (const { at, id, line } of own) {
      const frames = [];
      for (let node = nodes.get(id); node !== undefined; node = nodes.get(node.parent)) frames.push(node.callFrame);
      samples.push({ at, line, frames });
    }
  }
  return samples;
}

/** The sampling profiler's samples on the thread as [ms, "function url:line"]. */
export function profileSamples(events, thread) {
  return stackSamples(events, thread).map(({ at, frames: [frame] }) => {
    if (frame === undefined) return [at / 1000, '?'];
    const where = frame.url ? ` ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}` : '';
    return [at / 1000, `${frame.functionName || '(anonymous)'}${where}`];
  });
}
