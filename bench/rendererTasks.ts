/**
 * A page's main-thread CPU time around each of its requests, read from a Chromium trace.
 *
 * Busy time (the wall length of tasks) takes in whatever the machine runs beside the renderer:
 * a task preempted for 2 ms books 2 ms more. The thread time Chromium records for each top-level
 * task (`tdur`) counts the renderer's own work alone, so it holds still on a loaded machine.
 */

/** The fields of a Chromium trace event this reads. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: unknown; src_file?: unknown; src_func?: unknown; data?: { url?: unknown } };
}

/** What a top-level task did, from where Chromium posted it. */
export type TaskKind = 'request' | 'answer' | 'frame' | 'allocator' | 'other';

interface Task {
  ts: number;
  end: number;
  cpu: number;
  kind: TaskKind;
}

/**
 * The task that sends the request (a timer, or a DevTools evaluation) is `request`; the rest by
 * the place that posted them: the network's pipes, the compositor's frame, PartitionAlloc's
 * periodic reclaim of freed memory.
 */
function kindOf(args: TraceEvent['args']): Exclude<TaskKind, 'request'> {
  const file = String(args?.src_file ?? '');
  if (file.includes('simple_watcher')) return 'answer';
  if (args?.src_func === 'ScheduledActionSendBeginMainFrame') return 'frame';
  if (file.includes('partition_alloc')) return 'allocator';
  return 'other';
}

/** One request's window: its CPU time less the quiet window's, and the window's by kind. */
export interface RequestCpu {
  total: number;
  byKind: Record<TaskKind, number>;
}

export interface RequestWindows {
  /** A `performance.mark` name the page set once: it tells its renderer's events apart. */
  mark: string;
  /** A part of the address of the requests to measure around. */
  url: string;
  /** Each window's length, from the start of the task that sends the request. */
  windowMs: number;
  /** Where the quiet window subtracted from each starts, after the request's. */
  quietAfterMs: number;
}

/** The renderer's main-thread top-level tasks, in order, nested ones left out. */
function mainThreadTasks(events: readonly TraceEvent[], pid: number): Task[] {
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.pid === pid &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error(`no main thread for renderer ${pid}`);
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === pid &&
        e.tid === main.tid &&
        e.name === 'ThreadControllerImpl::RunTask',
    )
    .map((e) => ({
      ts: e.ts,
      end: e.ts + (e.dur ?? 0),
      cpu: e.tdur ?? e.dur ?? 0,
      kind: kindOf(e.args),
    }))
    .sort((a, b) => a.ts - b.ts);
  const outer: Task[] = [];
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (!last || task.ts >= last.end) outer.push(task);
  }
  return outer;
}

const noTime = (): Record<TaskKind, number> => ({
  request: 0,
  answer: 0,
  frame: 0,
  allocator: 0,
  other: 0,
});

/**
 * For each request of the page to `url`, in ms: the CPU time of the main thread's tasks that
 * start within the window opened by the task sending it, less that of an equal window
 * `quietAfterMs` later, when the page does nothing of its own.
 */
export function cpuAroundRequests(
  events: readonly TraceEvent[],
  { mark, url, windowMs, quietAfterMs }: RequestWindows,
): RequestCpu[] {
  const marked = events.find((e) => e.name === mark);
  if (!marked) throw new Error(`no mark ${mark} in the trace`);
  const tasks = mainThreadTasks(events, marked.pid);
  const sends = events.filter(
    (e) =>
      e.pid === marked.pid &&
      e.name === 'ResourceSendRequest' &&
      String(e.args?.data?.url ?? '').includes(url),
  );
  const span = windowMs * 1000;
  const within = (start: number) => tasks.filter((t) => t.ts >= start && t.ts < start + span);
  return sends.map((send) => {
    const sender = tasks.find((t) => t.ts <= send.ts && send.ts <= t.end);
    const start = sender?.ts ?? send.ts;
    const byKind = noTime();
    for (const task of within(start))
      byKind[task === sender ? 'request' : task.kind] += task.cpu / 1000;
    const quiet = within(start + quietAfterMs * 1000).reduce((sum, t) => sum + t.cpu, 0) / 1000;
    const all = Object.values(byKind).reduce((sum, ms) => sum + ms, 0);
    return { total: all - quiet, byKind };
  });
}
