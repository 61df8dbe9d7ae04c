/**
 * The map bench's figure table: how many runs stand behind each figure, the floors' names, and
 * the rows handed to the bench table, in their order, with their targets.
 */
import {
  cpuAroundRequests,
  type RequestCpu,
  type TaskKind,
  type TraceEvent,
} from './rendererTasks';
import type { Work } from './pageMeasures';
import { reportRow } from './rows';

export const POINTS = 86_400;
export const TRACE_RUNS = 5;
export const REFRESH_RUNS = 11;
/**
 * Refreshes let pass before measuring: the collection of what signing in and opening the map
 * left behind falls on the first of them, and is not a refresh's own work.
 */
export const WARM_UP_REFRESHES = 2;

/** The two floors' names in the bench table: the bare page, and the same page on the app's tiles. */
const BARE_FLOOR = 'bare Leaflet page, same request';
const TILED_FLOOR = `${BARE_FLOOR}, same tiles`;

/** The parts of a refresh's CPU time, as the bench table names them. */
const TASK_KINDS: Record<TaskKind, string> = {
  request: 'the task sending the request',
  answer: 'the answer read and handled',
  frame: 'the frame',
  allocator: "the memory allocator's periodic reclaim",
  other: 'other tasks',
};

/**
 * The CPU time of each measured refresh of one page, from the trace: a window from the task
 * sending its request to 250 ms on (its painted frame comes within 20 ms; the bench's own reads
 * of the page's counters come after 300 ms), less one a second later.
 */
export function refreshCpu(events: readonly TraceEvent[], mark: string): RequestCpu[] {
  return cpuAroundRequests(events, {
    mark,
    url: '/vehiculo/getOne/',
    windowMs: 250,
    quietAfterMs: 1000,
  }).slice(-REFRESH_RUNS);
}

/** What the bench measured, each side in the same run. */
export interface MapMeasures {
  /** The history trace drawn: the app's and bare Leaflet's times, ms. */
  trace: { app: number[]; bare: number[] };
  /** Busy time per refresh: the app's, the bare page's and the bare page's on the app's tiles. */
  works: { app: Work[]; bare: Work[]; tiled: Work[] };
  /** The same refreshes' CPU time, from the trace. */
  cpu: { app: RequestCpu[]; bare: RequestCpu[]; tiled: RequestCpu[] };
}

export function reportMapRows({ trace, works, cpu }: MapMeasures): void {
  reportRow({
    figure: `map: history trace of ${POINTS} points, answer to painted line`,
    unit: 'ms',
    app: trace.app,
    floor: { name: 'bare Leaflet, same answer', samples: trace.bare },
    target: { ratio: 1.5 },
    note: `${TRACE_RUNS} traces`,
  });
  const part = (of: Work[], key: keyof Work) => of.map((w) => w[key]);
  const refreshes = `${REFRESH_RUNS} refreshes after ${WARM_UP_REFRESHES} unmeasured, less an idle window`;
  for (const [figure, floor, note] of [
    [
      'map: main-thread work per 10-second refresh',
      { name: BARE_FLOOR, samples: part(works.bare, 'task') },
      refreshes,
    ],
    [
      'map: main-thread work per 10-second refresh, floor on the same tiles',
      { name: TILED_FLOOR, samples: part(works.tiled, 'task') },
      `the bare page above draws no map ground at all; ${refreshes}`,
    ],
  ] as const)
    reportRow({
      figure,
      unit: 'ms',
      app: part(works.app, 'task'),
      floor,
      target: { ratio: 1.1 },
      note,
    });
  const traced = `CPU time of the renderer's main thread, from a trace; ${REFRESH_RUNS} refreshes, less a quiet window`;
  const totals = (of: RequestCpu[]) => of.map((r) => r.total);
  for (const [figure, floor] of [
    ['map: main-thread CPU time per refresh', { name: BARE_FLOOR, samples: totals(cpu.bare) }],
    [
      'map: main-thread CPU time per refresh, floor on the same tiles',
      { name: TILED_FLOOR, samples: totals(cpu.tiled) },
    ],
  ] as const)
    reportRow({
      figure,
      unit: 'ms',
      app: totals(cpu.app),
      floor,
      target: { ratio: 1.1 },
      note: traced,
    });
  const withoutReclaim = (of: RequestCpu[]) => of.map((r) => r.total - r.byKind.allocator);
  reportRow({
    figure: "map: main-thread CPU time per refresh, the allocator's reclaim left out",
    unit: 'ms',
    app: withoutReclaim(cpu.app),
    floor: { name: TILED_FLOOR, samples: withoutReclaim(cpu.tiled) },
    note: "the reclaim walks the whole native heap of the page, the app's being the larger",
  });
  for (const [kind, name] of Object.entries(TASK_KINDS) as [TaskKind, string][]) {
    const of = (from: RequestCpu[]) => from.map((r) => r.byKind[kind]);
    reportRow({
      figure: `map: refresh CPU time, ${name}`,
      unit: 'ms',
      app: of(cpu.app),
      floor: { name: TILED_FLOOR, samples: of(cpu.tiled) },
      note: 'a part of the main-thread CPU time per refresh',
    });
  }
  reportRow({
    figure: 'map: script per refresh',
    unit: 'ms',
    app: part(works.app, 'script'),
    floor: { name: BARE_FLOOR, samples: part(works.bare, 'script') },
    note: `the app's own script should add under 1 ms; ${refreshes}`,
  });
  for (const key of ['style', 'layout'] as const) {
    reportRow({
      figure: `map: ${key} per refresh`,
      unit: 'ms',
      app: part(works.app, key),
      floor: { name: BARE_FLOOR, samples: part(works.bare, key) },
      note: refreshes,
    });
  }
}
