import { cpuAroundRequests, type TraceEvent } from './rendererTasks';

// Two renderers: 10 is the measured page (main thread 1), 20 another page that makes the same
// request. Times in microseconds; `tdur` is the thread's CPU time, `dur` the wall time.
const PAGE = 10;
const OTHER = 20;
const task = (
  pid: number,
  ts: number,
  dur: number,
  tdur: number,
  src: { src_file: string; src_func: string },
  tid = 1,
): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
  tdur,
  args: src,
});
const TIMER = { src_file: 'core/scheduler/dom_timer.cc', src_func: 'DOMTimer' };
const PIPE = { src_file: 'mojo/public/cpp/system/simple_watcher.cc', src_func: 'Notify' };
const FRAME = { src_file: 'cc/trees/proxy_impl.cc', src_func: 'ScheduledActionSendBeginMainFrame' };
const RECLAIM = { src_file: 'base/allocator/partition_alloc_support.cc', src_func: 'Run' };
const IDLE = { src_file: 'core/scheduler/idle.cc', src_func: 'Idle' };
const send = (pid: number, ts: number, url: string): TraceEvent => ({
  name: 'ResourceSendRequest',
  ph: 'I',
  pid,
  tid: 1,
  ts,
  args: { data: { url } },
});

const events: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', pid: PAGE, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: PAGE, tid: 2, ts: 0, args: { name: 'Compositor' } },
  { name: 'thread_name', ph: 'M', pid: OTHER, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'bench:page', ph: 'R', pid: PAGE, tid: 1, ts: 500 },
  // Refresh one, from 1,000 µs: the timer sends it (a task nested in it counts once).
  task(PAGE, 1_000, 900, 800, TIMER),
  task(PAGE, 1_100, 200, 200, IDLE),
  send(PAGE, 1_200, 'http://sim/vehiculo/getOne/t'),
  task(PAGE, 5_000, 400, 300, PIPE),
  task(PAGE, 9_000, 1_500, 1_200, FRAME),
  task(PAGE, 12_000, 700, 700, RECLAIM),
  task(PAGE, 12_000, 9_000, 9_000, IDLE, 2), // another thread
  send(PAGE, 30_000, 'http://sim/other'),
  // Past the window (1,000 + 50,000 µs): not the refresh's.
  task(PAGE, 51_000, 100, 100, IDLE),
  // The quiet window a second on: 100 µs of background work.
  task(PAGE, 1_010_000, 150, 100, IDLE),
  // Refresh two, from 2,000,000 µs, without the reclaim.
  task(PAGE, 2_000_000, 500, 400, TIMER),
  send(PAGE, 2_000_100, 'http://sim/vehiculo/getOne/t'),
  task(PAGE, 2_004_000, 300, 200, PIPE),
  // The other page: none of it counts.
  task(OTHER, 1_000, 900, 5_000, TIMER),
  send(OTHER, 1_100, 'http://sim/vehiculo/getOne/t'),
];

describe('CPU time around requests', () => {
  const windows = { mark: 'bench:page', url: '/getOne/', windowMs: 50, quietAfterMs: 1000 };

  it('books each refresh its own tasks by kind, less its quiet window', () => {
    const [first, second] = cpuAroundRequests(events, windows);
    // 0.8 (timer) + 0.3 (answer) + 1.2 (frame) + 0.7 (reclaim), less 0.1 quiet.
    expect(first.byKind).toEqual({
      request: 0.8,
      answer: 0.3,
      frame: 1.2,
      allocator: 0.7,
      other: 0,
    });
    expect(first.total).toBeCloseTo(2.9);
    // 0.4 + 0.2, and nothing in its quiet window.
    expect(second.total).toBeCloseTo(0.6);
  });

  it('counts the requests of the marked page to that address alone', () => {
    expect(cpuAroundRequests(events, windows)).toHaveLength(2);
    expect(cpuAroundRequests(events, { ...windows, url: '/other' })).toHaveLength(1);
  });

  it('fails on a page that set no mark', () => {
    expect(() => cpuAroundRequests(events, { ...windows, mark: 'bench:gone' })).toThrow(
      'no mark bench:gone',
    );
  });
});
