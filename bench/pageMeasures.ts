/**
 * What the browser benches read of a page through the DevTools protocol: its main thread's busy
 * time, and its heap and DOM nodes after a collection.
 */
import type { CDPSession, Page } from 'playwright-core';

/** Main-thread time of one window, in ms: all tasks, and the script, style and layout in them. */
export interface Work {
  task: number;
  script: number;
  style: number;
  layout: number;
}

/** Main-thread time so far (Chromium's own counts of task and script time); needs `Performance.enable`. */
async function busyMs(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    style: ms('RecalcStyleDuration'),
    layout: ms('LayoutDuration'),
  };
}

const minus = (a: Work, b: Work): Work => ({
  task: a.task - b.task,
  script: a.script - b.script,
  style: a.style - b.style,
  layout: a.layout - b.layout,
});

/**
 * Busy time of a window holding one `refresh` (from just before it to 300 ms after it ends, long
 * past its painted frame), less that of an equal window right after it, which holds none. Short
 * windows keep the machine's other work out of the figure.
 */
export async function refreshWork(
  page: Page,
  cdp: CDPSession,
  refresh: () => Promise<void>,
): Promise<Work> {
  const tail = 300;
  const opened = Date.now();
  const before = await busyMs(cdp);
  await refresh();
  await page.waitForTimeout(tail);
  const during = minus(await busyMs(cdp), before);
  const length = Date.now() - opened;
  const idleBefore = await busyMs(cdp);
  await page.waitForTimeout(length);
  const idle = minus(await busyMs(cdp), idleBefore);
  return minus(during, idle);
}

/**
 * The page's JavaScript heap in bytes after `collections` garbage collections (one collection can
 * leave what it freed for the next one).
 */
export async function heapAfterCollection(cdp: CDPSession, collections = 1): Promise<number> {
  for (let i = 0; i < collections; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The page's heap after one collection, in bytes, and its DOM nodes. */
export async function footprint(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  const heap = await heapAfterCollection(cdp);
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes };
}
