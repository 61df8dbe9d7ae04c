/**
 * The big lists bench's in-page scripts (plain script text, see inPage.ts): a screen opened and
 * timed to its first rows, a list sent to its end or scrolled as a flick would, and the bare
 * list of the same rows built from the same answer.
 */
import { PAINTED } from './inPage';

/** The scrolling figure: this far, at this speed. */
export const SCROLL_PX = 15_000;
export const SCROLL_PX_PER_S = 3_000;
/** A frame longer than this is one the user sees dropped. */
export const LONG_FRAME_MS = 25;
/** Moves to the end are given up after this long (a list without row heights needs minutes). */
export const MOVES_LIMIT_MS = 20_000;

/** A list screen as the page scripts see it. */
export interface Screen {
  name: string;
  /** The side menu's entry. */
  entry: string;
  /** The path of the request whose answer the screen draws. */
  route: string;
  /** In-page test: a row of the list is in the document. */
  rowDrawn: string;
  /** In-page: the rows of the bare list, from the parsed answer (`answer`). */
  bareRows: string;
  /** Whether the scrolling figure is taken (it costs two 5 s scrolls a run). */
  scrolled: boolean;
}

/**
 * Taps the menu entry, waits for a row, and gives the time from the end of the screen's answer
 * (the first one asked for after the tap) to that row painted. The row is looked for in each
 * frame before it is drawn; the frame that first finds it is the one that paints it, so the
 * time is taken right after that frame (as PAINTED does for the bare rows), not a frame later.
 */
export const openScreen = (screen: Screen) => `(async () => {
  const entry = Array.from(document.querySelectorAll('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === ${JSON.stringify(screen.entry)},
  );
  const tapped = performance.now();
  entry.click();
  await new Promise((resolve) => {
    const tick = () =>
      ${screen.rowDrawn} ? setTimeout(resolve, 0) : requestAnimationFrame(tick);
    requestAnimationFrame(tick);
  });
  const drawn = performance.now();
  const answer = performance
    .getEntriesByType('resource')
    .find((e) => e.name.includes(${JSON.stringify(screen.route)}) && e.startTime >= tapped);
  return drawn - answer.responseEnd;
})()`;

/** In-page: the app's list, the tallest scrollable box on display. */
export const APP_LIST = `Array.from(document.querySelectorAll('div')).filter(
  (d) => d.id !== 'bare-list' && d.scrollHeight > d.clientHeight + 10 &&
    getComputedStyle(d).overflowY !== 'visible' && d.getBoundingClientRect().width > 0,
).sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;
export const BARE_LIST = `document.getElementById('bare-list')`;

/**
 * Sends the list to its end until it stays there: the list is at its end and its height did not
 * change with the move. Gives the moves it took, or -1 when it had not got there in time.
 */
export const movesToEnd = (list: string) => `(async () => {
  const box = ${list};
  const until = performance.now() + ${MOVES_LIMIT_MS};
  let moves = 0;
  while (performance.now() < until) {
    const height = box.scrollHeight;
    box.scrollTop = height;
    moves += 1;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    const there = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    if (there && box.scrollHeight === height) return moves;
  }
  return -1;
})()`;

/** Back to the top, drawn. */
export const toTop = (list: string) => `(async () => {
  const box = ${list};
  box.scrollTop = 0;
  await ${PAINTED};
  await new Promise((resolve) => setTimeout(resolve, 300));
})()`;

/**
 * Scrolls the list from where it is by SCROLL_PX at SCROLL_PX_PER_S, one step a frame as a
 * flick would, and gives the frames it took and those over LONG_FRAME_MS.
 */
export const scrollRun = (list: string) => `(async () => {
  const box = ${list};
  const from = box.scrollTop;
  const frames = [];
  await new Promise((resolve) => {
    let first;
    let last;
    const step = (now) => {
      if (first === undefined) first = now;
      else frames.push(now - last);
      last = now;
      const px = Math.min(${SCROLL_PX}, ((now - first) / 1000) * ${SCROLL_PX_PER_S});
      box.scrollTop = from + px;
      if (px >= ${SCROLL_PX}) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { frames: frames.length, long: frames.filter((f) => f > ${LONG_FRAME_MS}).length };
})()`;

/**
 * In-page statements that build the bare rows from the parsed `answer` as plain elements in a box
 * of the list's size, `box`, put into the document: the first 12 (`firstRows`, a box that does
 * not scroll) or every row.
 */
const buildBareRows = (screen: Screen, firstRows: boolean) => `
  const rows = ${screen.bareRows}${firstRows ? '.slice(0, 12)' : ''};
  const box = document.createElement('div');
  ${firstRows ? '' : "box.id = 'bare-list';"}
  box.style.cssText =
    'position:fixed;top:50px;left:0;width:412px;height:760px;overflow:${firstRows ? 'hidden' : 'auto'};background:#fff;z-index:9999';
  for (const lines of rows) {
    const row = document.createElement('div');
    row.style.cssText = 'padding:10px 20px;border-bottom:1px solid #ccc;font:14px sans-serif';
    for (const line of lines) {
      const div = document.createElement('div');
      div.textContent = line;
      row.append(div);
    }
    box.append(row);
  }
  document.body.append(box);`;

/**
 * A page script that parses the answer text and paints rows as plain elements: `firstRows`
 * paints the first 12 and takes them away again (the first rows' floor); otherwise every row goes
 * into a scrolling box that stays for the scrolling figures.
 */
export const bareRows = (screen: Screen, firstRows: boolean) => `(async (text) => {
  const start = performance.now();
  const answer = JSON.parse(text);
  ${buildBareRows(screen, firstRows)}
  await ${PAINTED};
  const elapsed = performance.now() - start;
  ${firstRows ? 'box.remove();' : 'window.__bare = { answer, box };'}
  return elapsed;
})`;

/**
 * The first rows' floor with the answer's way into the page included: the bare page asks for the
 * same answer itself (same address, no cache), reads and parses it and paints its first 12 rows,
 * timed like the app from the end of the answer. Reading a 2 MB answer into the page takes the
 * browser 12-20 ms after its last byte, which the app cannot skip and the floor above, handed the
 * text, does not do.
 */
export const bareFetched = (screen: Screen) => `(async (url) => {
  const response = await fetch(url, { cache: 'no-store' });
  const answer = JSON.parse(await response.text());
  ${buildBareRows(screen, true)}
  await ${PAINTED};
  const drawn = performance.now();
  box.remove();
  return drawn - performance.getEntriesByName(url).pop().responseEnd;
})`;
