/**
 * Draws every picture of the app as SVG and renders it with the system Chromium into
 * source/recursos/img/, then rewrites source/recursos/images.ts from the same list, and
 * source/recursos/startImages.ts with the few of them that the start shows (START_PICTURES).
 *
 *   npx tsx scripts/drawImages.ts                      draw everything
 *   npx tsx scripts/drawImages.ts --sheet=/tmp/s.png   also write a contact sheet of the results
 *
 * Icons are drawn on a 24-unit grid with one stroke width and rendered at 192 px with a
 * transparent background; the screens shrink them to 3-13 % of the window width, so the
 * stroke stays thick enough to read at 30 px. Backgrounds are 1080x1920 JPEGs.
 *
 * The splash's two pictures are also written, in the widths of SPLASH_WIDTHS, to public/splash/
 * for the splash that the web page paints before any script has run (public/index.html); the
 * browser picks the width that fits the screen.
 *
 * The Android app's own icons go to assets/icons/, for app.config.ts (the prebuild scales them
 * to every density): the launcher icon, the two layers of the adaptive icon, and the white
 * silhouette that the status bar shows for a notification and themed launchers tint.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium, repoRoot } from './webBuild';

const IMG_DIR = path.join(repoRoot, 'source', 'recursos', 'img');
const INDEX_FILE = path.join(repoRoot, 'source', 'recursos', 'images.ts');
const START_INDEX_FILE = path.join(repoRoot, 'source', 'recursos', 'startImages.ts');
const SPLASH_DIR = path.join(repoRoot, 'public', 'splash');
const APP_ICON_DIR = path.join(repoRoot, 'assets', 'icons');

/** Widths, in pixels, of the web page's copies of the splash pictures (public/index.html). */
const SPLASH_WIDTHS: Record<string, number[]> = {
  'background1.jpg': [540, 1080],
  'velmora.png': [300, 600],
};

/**
 * The pictures of the splash and the login, the only ones drawn before the user has signed in.
 * They get a table of their own: the web build's first script holds only what the login needs,
 * and each picture in a table is a module of the script that imports the table.
 */
const START_PICTURES = [
  'background1.jpg',
  'velmora.png',
  'backgroundcar.jpg',
  'login.png',
  'checked.png',
  'unchecked.png',
];

/** `background1.jpg` at 540 px wide is `background1-540w.jpg`. */
function splashFileName(name: string, width: number): string {
  // The width goes in before the last dot, so velmora.png at 300 becomes velmora-300w.png and
  // shoot can still tell the format from the ending. A name needs an extension: without a dot
  // lastIndexOf gives -1 and the last letter would be split off as if it were one.
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}-${width}w${name.slice(dot)}`;
}

// Palette: deep blue and its highlight, greys, white; green and red only where the meaning
// needs them (ignition on, power off, trace start and end).
const BLUE = '#1F3A93';
/**
 * The same colour is also written out as rgba(103,129,203,…) wherever a translucent version is
 * needed, because a hex constant cannot take an alpha there. Change both together. NAVY has such
 * twins in rgba(14,26,69,…) and GREEN in rgba(46,158,91,…).
 */
const HI = '#6781CB';
const NAVY = '#0E1A45';
const GREY = '#8A94A6';
const PALE = '#DCE3F5';
const WHITE = '#FFFFFF';
const GREEN = '#2E9E5B';
const RED = '#D64541';
const ORANGE = '#E8743B';
const SLATE = '#33415C';

const STROKE = 1.8; // in grid units of 24; the single stroke width of the icon set
/**
 * At 192 px one grid unit is 8 px, so the 1.8 stroke is 14.4 px wide in the file and still 2.25 px
 * once the icon is shown at 30 px.
 */
const ICON_PX = 192;
/**
 * The family names stand without quotes because the string is pasted into a double-quoted SVG
 * attribute. The letters come from the fonts installed on the machine that runs the script, so
 * another machine may draw them slightly differently.
 */
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

type Format = 'png' | 'jpeg';

/**
 * One finished drawing. The name carries its extension, which decides the file format, and it also
 * becomes the key in images.ts; main takes the viewport and the screenshot area from width and
 * height.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  svg: string;
}

/** Colours a glyph is drawn with: `ink` for strokes, `fill` for the tinted areas. */
interface Paint {
  ink: string;
  fill: string;
  /** colour of cut-outs such as wheel hubs and key holes */
  hole: string;
}

/**
 * A glyph returns bare SVG elements and leaves out the stroke colour, stroke width and round caps,
 * which they inherit from the group that place() wraps round them. Inserted without place() its
 * lines would have no stroke at all, since SVG's default stroke is none.
 */
type Glyph = (p: Paint) => string;

/**
 * With a white hole the cut-outs are painted, so they cover lines drawn beneath them and match a
 * white ground. onDark uses 'none' instead, which leaves both the ground and any line beneath
 * visible; the glyphs paired with it in the catalogue have no cut-outs.
 */
const onLight: Paint = { ink: BLUE, fill: 'none', hole: WHITE };
const tinted: Paint = { ink: BLUE, fill: 'rgba(103,129,203,0.32)', hole: WHITE };
const idle: Paint = { ink: GREY, fill: 'none', hole: WHITE };
const onDark: Paint = { ink: WHITE, fill: 'rgba(255,255,255,0.18)', hole: 'none' };

// ---------------------------------------------------------------- geometry helpers

/** Point on a circle, angle in degrees clockwise from 12 o'clock. */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  // Sine goes with x and cosine with y, the reverse of the usual form, to put zero at the top; the
  // minus is there because SVG's y grows downwards. polar(12, 12, 7.8, 340) gives about (9.332,
  // 4.670), just left of the top.
  const a = (deg * Math.PI) / 180;
  return [round(cx + r * Math.sin(a)), round(cy - r * Math.cos(a))];
}

/**
 * Three decimals strip floating-point noise, such as the tiny sine of 180 degrees, from the path
 * strings. On the icon grid the error is at most 0.0005 units, or 0.004 px at 192 px.
 */
function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/**
 * Path data for an arc between two angles in polar()'s degrees, clockwise when `to` is the larger
 * and counter-clockwise otherwise. power uses 40 to 320, which leaves an 80 degree gap at the top
 * for its bar. A full turn cannot be drawn this way: start and end would coincide, and SVG omits
 * such an arc, so closed rings are circle elements.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  // Two arcs of the same radius and direction rule can join the same end points, so spans above
  // 180 degrees must ask for the long one. The tachometer's -120 to 120 spans 240 and sets the
  // flag; the fuel gauge's -90 to 90 spans exactly 180 and leaves it at 0, where the sweep flag
  // alone settles the side.
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${x0} ${y0} A${r} ${r} 0 ${large} ${sweep} ${x1} ${y1}`;
}

/** Open arrow head with its tip at (x, y), pointing along `heading` (screen degrees, 0 = right). */
function arrowHead(x: number, y: number, heading: number, size = 3.4): string {
  // Each arm starts at the tip and runs back, hence the 180, turned 40 degrees to either side. For
  // heading 0 and size 3.4 the arms end about 2.6 units left of the tip and 2.2 below or above it.
  // Plain cosine for x puts zero at the right here, unlike polar().
  const arm = (deg: number) => {
    const a = ((heading + 180 + deg) * Math.PI) / 180;
    return `${round(x + size * Math.cos(a))} ${round(y + size * Math.sin(a))}`;
  };
  return `<path d="M${arm(-40)} L${x} ${y} L${arm(40)}"/>`;
}

/**
 * Outline of a gear as straight segments, four points to a tooth. With 8 teeth the step is 45
 * degrees: the first tooth is flat from -8.1 to 8.1, falls until 14.4, and stays at the root until
 * 30.6. The next begins its flat top at 36.9, so rise and fall both take 6.3 degrees and the teeth
 * are symmetrical.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // each tooth: rise, flat top, fall, flat root
    for (const [deg, r] of [
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ] as const) {
      const [x, y] = polar(cx, cy, r, deg);
      pts.push(`${x} ${y}`);
    }
  }
  // The Z also draws the rising flank of the first tooth, since the last point listed is the end
  // of the final root.
  return `M${pts.join(' L')} Z`;
}

/** A glyph moved and scaled inside another drawing, keeping the icon set's stroke width. */
function place(glyph: Glyph, p: Paint, cx: number, cy: number, scale: number, sw = STROKE): string {
  // The transforms act from right to left: the grid's centre moves to the origin, the glyph is
  // scaled there, then carried to (cx, cy). The stroke is divided by the scale beforehand because
  // scaling shrinks it too: at 0.64 a width of about 2.81 comes out as 1.8 again. A width that a
  // glyph sets on its own element gets no such correction.
  return (
    `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(-12 -12)" fill="none" ` +
    `stroke="${p.ink}" stroke-width="${round(sw / scale)}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${glyph(p)}</g>`
  );
}

/** A picture of `width` x `height` pixels whose drawing uses the coordinates of `viewBox`. */
function picture(
  name: string,
  width: number,
  height: number,
  viewBox: string,
  body: string,
): Picture {
  // SVG fits the viewBox inside the pixel size without distorting it and centres what is left
  // over. car.png maps 200x100 to 512x256 exactly, at 2.56 px a unit; device.png is a shade off
  // its 190x100 box and keeps about half a pixel free above and below. A larger mismatch would
  // show as empty bands.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}">${body}</svg>`;
  return { name, width, height, svg };
}

/** An icon-sized picture drawn on the 24 grid unless told otherwise. */
function iconPicture(name: string, body: string, viewBox = '0 0 24 24'): Picture {
  // The viewBox can be replaced where the 24 grid is too coarse: mapThumb passes 192x192, so there
  // one unit is one pixel of the file.
  return picture(name, ICON_PX, ICON_PX, viewBox, body);
}

function icon(name: string, glyph: Glyph, p: Paint): Picture {
  // Centre (12, 12) and scale 1 make the transform cancel itself out. The call is still needed for
  // the stroke and cap attributes that place() sets on the group.
  return iconPicture(name, place(glyph, p, 12, 12, 1));
}

/** Round white badge with a highlight ring: for icons that sit on the dark backgrounds. */
function badge(name: string, glyph: Glyph): Picture {
  // At 0.64 the 24-unit grid is 15.36 units across and its corners lie 10.86 from the centre, just
  // inside the disc's radius of 11, so a glyph that keeps to its grid stays on the badge. The ring
  // reaches 11.5, leaving half a unit to the picture's edge.
  const body =
    `<circle cx="12" cy="12" r="11" fill="${WHITE}" stroke="${HI}" stroke-width="1"/>` +
    place(glyph, { ink: BLUE, fill: 'rgba(103,129,203,0.28)', hole: WHITE }, 12, 12, 0.64);
  return iconPicture(name, body);
}

// ---------------------------------------------------------------- glyphs (24 grid)

const eye: Glyph = (p) =>
  `<path d="M2.5 12 C5 7.2 8.4 5.2 12 5.2 C15.6 5.2 19 7.2 21.5 12 C19 16.8 15.6 18.8 12 18.8 C8.4 18.8 5 16.8 2.5 12 Z" fill="${p.fill}"/>` +
  `<circle cx="12" cy="12" r="3"/>`;

/**
 * The satisfies clause at the end checks that the entries are glyphs yet keeps their names in the
 * type, so a misspelt g.something in the catalogue fails to compile. Within a glyph, later
 * elements cover earlier ones, so the order of the strings matters.
 */
const g = {
  // The tint is a separate shape without a stroke because the wall line steps round the doorway.
  // Filling that line itself would leave the door untinted.
  home: (p: Paint) =>
    `<path d="M5.5 9.6 L12 4.3 L18.5 9.6 V20 H5.5 Z" fill="${p.fill}" stroke="none"/>` +
    `<path d="M3.5 11 L12 4 L20.5 11"/><path d="M5.5 9.8 V20 H10 V14.5 H14 V20 H18.5 V9.8"/>`,
  map: (p: Paint) =>
    `<path d="M3 6.5 L8.5 4.5 L15.5 7 L21 5 V17.5 L15.5 19.5 L8.5 17 L3 19 Z" fill="${p.fill}"/>` +
    `<path d="M8.5 4.5 V17 M15.5 7 V19.5"/>`,
  bars: (p: Paint) =>
    `<path d="M3.5 20.5 H20.5"/>` +
    `<rect x="5" y="12" width="3.2" height="8.5" rx="0.8" fill="${p.fill}"/>` +
    `<rect x="10.4" y="6" width="3.2" height="14.5" rx="0.8" fill="${p.fill}"/>` +
    `<rect x="15.8" y="9.5" width="3.2" height="11" rx="0.8" fill="${p.fill}"/>`,
  // The two buttons inherit the group's stroke on top of their fill, so a radius of 1.1 shows as
  // 2.0. Other glyphs put stroke="none" on their dots to keep the radius as written.
  remote: (p: Paint) =>
    `<rect x="8" y="9.5" width="8" height="11.5" rx="2.6" fill="${p.fill}"/>` +
    `<circle cx="12" cy="13.3" r="1.1" fill="${p.ink}"/><circle cx="12" cy="17.2" r="1.1" fill="${p.ink}"/>` +
    `<path d="${arc(12, 9, 5, -50, 50)}"/><path d="${arc(12, 9, 2.6, -45, 45)}"/>`,
  pulse: (p: Paint) =>
    `<rect x="3" y="4" width="18" height="16" rx="3" fill="${p.fill}"/>` +
    `<path d="M6 13 H9 L10.5 8.8 L13 16.4 L14.8 12 H18"/>`,
  // Nothing here depends on the paint, so the parameter is left out; the line gets its colour from
  // the group that place() adds. That is how the same chevron can be red in one picture and light
  // blue in another.
  chevronDown: () => `<path d="M7.5 10 L12 14.5 L16.5 10"/>`,
  chevronUp: () => `<path d="M7.5 14 L12 9.5 L16.5 14"/>`,
  circleDown: (p: Paint) =>
    `<circle cx="12" cy="12" r="9" fill="${p.fill}"/><path d="M8 10.5 L12 14.5 L16 10.5"/>`,
  circleUp: (p: Paint) =>
    `<circle cx="12" cy="12" r="9" fill="${p.fill}"/><path d="M8 13.8 L12 9.8 L16 13.8"/>`,
  pump: (p: Paint) =>
    `<rect x="4.5" y="4" width="9" height="16" rx="1.5" fill="${p.fill}"/>` +
    `<rect x="6.7" y="6.5" width="4.6" height="4" rx="0.6"/><path d="M3 20 H15"/>` +
    `<path d="M13.5 9 H15.5 L18.3 11.8 V16.6 A1.3 1.3 0 0 0 20.9 16.6 V9.2 L18.4 6.7"/>`,
  battery: (p: Paint) =>
    `<rect x="3" y="7" width="18" height="12.5" rx="2" fill="${p.fill}"/>` +
    `<path d="M6.5 7 V5 H9.5 V7 M14.5 7 V5 H17.5 V7"/>` +
    `<path d="M6.3 13.2 H10.1 M8.2 11.3 V15.1 M13.9 13.2 H17.7"/>`,
  // The red stretch from 75 to 120 degrees is painted over the end of the track, so it has to come
  // second. It keeps its colour whatever paint is passed. The needle points to about 41 degrees,
  // short of the red.
  tacho: (p: Paint) =>
    `<path d="${arc(12, 14, 8.5, -120, 120)}"/>` +
    `<path d="${arc(12, 14, 8.5, 75, 120)}" stroke="${RED}"/>` +
    `<path d="M12 14 L16.2 9.2"/><circle cx="12" cy="14" r="1.4" fill="${p.ink}"/>` +
    `<path d="M12 5.5 V7.2 M4.6 9.8 L6 10.6 M19.4 9.8 L18 10.6"/>`,
  // The arc is an open path, and SVG fills one as if a straight line joined its ends. The tint
  // therefore stops at the chord between -125 and 125 degrees, and the missing bottom of the dial
  // stays clear.
  speedo: (p: Paint) =>
    `<path d="${arc(12, 13.5, 8.5, -125, 125)}" fill="${p.fill}"/>` +
    `<path d="M12 13.5 L7.6 9.6"/><circle cx="12" cy="13.5" r="1.5" fill="${p.ink}"/>` +
    `<path d="M12 5 V6.8 M5.9 7.5 L7.1 8.7 M18.1 7.5 L16.9 8.7 M3.6 13.5 H5.3 M20.4 13.5 H18.7"/>`,
  // The letters need stroke="none": the inherited 1.8 outline would fill in characters only 4.2
  // units high.
  fuelGauge: (p: Paint) =>
    `<path d="${arc(12, 15, 8.5, -90, 90)}"/>` +
    `<path d="M12 15 L8.3 9.6"/><circle cx="12" cy="15" r="1.4" fill="${p.ink}"/>` +
    `<path d="M12 6.5 V8.2"/>` +
    `<text x="4.6" y="20.6" font-family="${FONT}" font-weight="700" font-size="4.2" fill="${p.ink}" stroke="none">E</text>` +
    `<text x="16.6" y="20.6" font-family="${FONT}" font-weight="700" font-size="4.2" fill="${p.ink}" stroke="none">F</text>`,
  stopwatch: (p: Paint) =>
    `<circle cx="12" cy="13.5" r="7.5" fill="${p.fill}"/>` +
    `<path d="M9.8 3.5 H14.2 M12 3.5 V6 M17.6 7.6 L19.2 6"/><path d="M12 13.5 V9.3 M12 13.5 L14.6 15.2"/>`,
  // This glyph brings its own colours, so the ink and fill of the paint passed in the catalogue
  // have no effect. Its 2.4 stroke is fixed as well and would shrink with the glyph if placed at a
  // smaller scale.
  info: () =>
    `<circle cx="12" cy="12" r="10" fill="${HI}" stroke="none"/>` +
    `<circle cx="12" cy="7.6" r="1.4" fill="${WHITE}" stroke="none"/>` +
    `<path d="M12 11 V17.2" stroke="${WHITE}" stroke-width="2.4"/>`,
  warning: (p: Paint) =>
    `<path d="M12 3.8 L21 19.5 H3 Z" fill="${p.fill}"/>` +
    `<path d="M12 9.5 V14"/><circle cx="12" cy="16.8" r="1.1" fill="${p.ink}" stroke="none"/>`,
  alertCircle: (p: Paint) =>
    `<circle cx="12" cy="12" r="8.8" fill="${p.fill}"/>` +
    `<path d="M12 7.4 V12.8"/><circle cx="12" cy="16.1" r="1.1" fill="${p.ink}" stroke="none"/>`,
  // The wheels come last so that their hole colour hides the body's lower edge at y 16.5, which
  // runs through them. With a hole of 'none' that edge would show across the wheels.
  truck: (p: Paint) =>
    `<path d="M2.5 6.5 H14 V16.5 H2.5 Z" fill="${p.fill}"/>` +
    `<path d="M14 9.5 H18 L21 12.5 V16.5 H14"/>` +
    `<circle cx="6.5" cy="17.3" r="1.9" fill="${p.hole}"/><circle cx="17" cy="17.3" r="1.9" fill="${p.hole}"/>`,
  headset: (p: Paint) =>
    `<path d="M4.5 14 V12 A7.5 7.5 0 0 1 19.5 12 V14"/>` +
    `<rect x="3" y="12.8" width="3.6" height="5.8" rx="1.5" fill="${p.fill}"/>` +
    `<rect x="17.4" y="12.8" width="3.6" height="5.8" rx="1.5" fill="${p.fill}"/>` +
    `<path d="M19.2 18.6 Q19.2 21 15.5 21 H13"/>`,
  // The body and its panels are drawn level and then turned together by -45 degrees about (12,
  // 11). The two signal arcs stay outside that group, so their angles are those of the upright
  // picture.
  satellite: (p: Paint) =>
    `<g transform="rotate(-45 12 11)">` +
    `<rect x="9.6" y="8" width="4.8" height="6" rx="1" fill="${p.fill}"/>` +
    `<rect x="2.8" y="9" width="4.8" height="4" rx="0.6" fill="${p.fill}"/>` +
    `<rect x="16.4" y="9" width="4.8" height="4" rx="0.6" fill="${p.fill}"/>` +
    `<path d="M7.6 11 H9.6 M14.4 11 H16.4 M12 14 V16"/></g>` +
    `<path d="${arc(6.5, 17.5, 3, 90, 180)}"/><path d="${arc(6.5, 17.5, 6, 100, 170)}"/>`,
  gear: (p: Paint) =>
    `<path d="${gearPath(12, 12, 9, 7, 8)}" fill="${p.fill}"/><circle cx="12" cy="12" r="2.9"/>`,
  power: () => `<path d="M12 3.5 V11.5"/><path d="${arc(12, 12.5, 7.6, 40, 320)}"/>`,
  key: (p: Paint) =>
    `<circle cx="7.5" cy="12" r="4.3" fill="${p.fill}"/><circle cx="6.6" cy="12" r="1.2" fill="${p.ink}" stroke="none"/>` +
    `<path d="M11.8 12 H21 M18.6 12 V15 M15.8 12 V14.4"/>`,
  // The 340 appears twice for different reasons: first as the position on the circle in polar()'s
  // degrees, then as the arrow's heading. They agree because, with zero at the top for one and at
  // the right for the other, the clockwise tangent at an angle has that same number as its
  // heading. Move the end of the arc and all three values must follow.
  resetGps: (p: Paint) =>
    `<path d="${arc(12, 12, 7.8, 40, 340)}"/>${arrowHead(...polar(12, 12, 7.8, 340), 340)}` +
    `<circle cx="12" cy="12" r="2.3" fill="${p.ink}" stroke="none"/>`,
  pin: (p: Paint) =>
    `<path d="M12 21.2 C12 21.2 5 14.6 5 9.6 A7 7 0 0 1 19 9.6 C19 14.6 12 21.2 12 21.2 Z" fill="${p.fill}"/>` +
    `<circle cx="12" cy="9.6" r="2.5"/>`,
  lockOpen: (p: Paint) =>
    `<rect x="5" y="11" width="14" height="10" rx="2" fill="${p.fill}"/>` +
    `<path d="M8.2 11 V7.5 A3.8 3.8 0 0 1 15.5 6"/><path d="M12 14.8 V17.2"/>`,
  lockClosed: (p: Paint) =>
    `<rect x="5" y="11" width="14" height="10" rx="2" fill="${p.fill}"/>` +
    `<path d="M8.2 11 V8 A3.8 3.8 0 0 1 15.8 8 V11"/><path d="M12 14.8 V17.2"/>`,
  dots: (p: Paint) =>
    `<circle cx="5.5" cy="12" r="1.9" fill="${p.ink}" stroke="none"/>` +
    `<circle cx="12" cy="12" r="1.9" fill="${p.ink}" stroke="none"/>` +
    `<circle cx="18.5" cy="12" r="1.9" fill="${p.ink}" stroke="none"/>`,
  layers: (p: Paint) =>
    `<path d="M12 4 L21 8.5 L12 13 L3 8.5 Z" fill="${p.fill}"/>` +
    `<path d="M3 12.5 L12 17 L21 12.5"/><path d="M3 16.5 L12 21 L21 16.5"/>`,
  target: (p: Paint) =>
    `<circle cx="12" cy="12" r="6.8"/><circle cx="12" cy="12" r="2.2" fill="${p.ink}" stroke="none"/>` +
    `<path d="M12 2.5 V5.2 M12 18.8 V21.5 M2.5 12 H5.2 M18.8 12 H21.5"/>`,
  // The connecting lines end about 2.5 units from the circle centres, just inside the radius of
  // 2.6. The circles are painted afterwards, so their fill and outline hide the line ends.
  share: (p: Paint) =>
    `<path d="M8.7 10.8 L15.3 6.7 M8.7 13.2 L15.3 17.3"/>` +
    `<circle cx="17.5" cy="5.5" r="2.6" fill="${p.hole}"/><circle cx="6.5" cy="12" r="2.6" fill="${p.hole}"/>` +
    `<circle cx="17.5" cy="18.5" r="2.6" fill="${p.hole}"/>`,
  // Round caps lengthen a dash by the stroke width: the 2 units drawn show as 3.8 and the 2.6 gap
  // as 0.8. Smaller gaps than 1.8 would close up into a solid line.
  trace: (p: Paint) =>
    `<path d="M6.5 16 C6.5 9.5 17.5 15.5 17.5 11" stroke-dasharray="2 2.6"/>` +
    `<circle cx="6.5" cy="18.3" r="2.2" fill="${p.hole}"/>` +
    `<path d="M17.5 10.5 C17.5 10.5 14.2 7.6 14.2 5.5 A3.3 3.3 0 0 1 20.8 5.5 C20.8 7.6 17.5 10.5 17.5 10.5 Z" fill="${p.ink}"/>`,
  clock: (p: Paint) =>
    `<circle cx="12" cy="12" r="8.8" fill="${p.fill}"/><path d="M12 7.2 V12 L15.3 14.1"/>`,
  cross: () => `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5"/>`,
  crossCircle: (p: Paint) =>
    `<circle cx="12" cy="12" r="9" fill="${p.fill}"/><path d="M8.6 8.6 L15.4 15.4 M15.4 8.6 L8.6 15.4"/>`,
  directions: (p: Paint) =>
    `<path d="M12 2.8 L21.2 12 L12 21.2 L2.8 12 Z" fill="${p.fill}"/>` +
    `<path d="M9 15 V11.8 H15 M13 9.8 L15 11.8 L13 13.8"/>`,
  calendar: (p: Paint) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="${p.fill}"/>` +
    `<path d="M3.5 9.6 H20.5 M8 3 V6.6 M16 3 V6.6"/>` +
    `<circle cx="8" cy="13.5" r="0.9" fill="${p.ink}" stroke="none"/><circle cx="12" cy="13.5" r="0.9" fill="${p.ink}" stroke="none"/>` +
    `<circle cx="16" cy="13.5" r="0.9" fill="${p.ink}" stroke="none"/><circle cx="8" cy="17" r="0.9" fill="${p.ink}" stroke="none"/>` +
    `<circle cx="12" cy="17" r="0.9" fill="${p.ink}" stroke="none"/>`,
  triangleDown: (p: Paint) => `<path d="M6 9 H18 L12 16 Z" fill="${p.ink}"/>`,
  hamburger: () => `<path d="M4 6.8 H20 M4 12 H20 M4 17.2 H20"/>`,
  bell: (p: Paint) =>
    `<path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.6 18.2 H4.4 L6 16.5 Z" fill="${p.fill}"/>` +
    `<path d="M10 20.6 A2 2 0 0 0 14 20.6 M12 3.4 V5"/>`,
  arrowLeft: () => `<path d="M19 12 H5.5 M11 6 L5 12 L11 18"/>`,
  eye,
  // Built on the open eye so that the two pictures line up when a screen swaps one for the other;
  // the slash is painted over it.
  eyeOff: (p: Paint) => eye(p) + `<path d="M4.2 4.2 L19.8 19.8"/>`,
  person: (p: Paint) =>
    `<circle cx="12" cy="12" r="9.5" fill="${p.fill}"/><circle cx="12" cy="9.6" r="3.2"/>` +
    `<path d="M6.3 18.3 C7.6 15.4 9.6 14.2 12 14.2 C14.4 14.2 16.4 15.4 17.7 18.3"/>`,
  // The tick and the box outline take the ink while the box is filled with HI, so the ink has to
  // contrast with that blue; the catalogue passes white. The box has the same measurements as in
  // checkOff, so toggling between them does not make it jump.
  checkOn: () =>
    `<rect x="3.8" y="3.8" width="16.4" height="16.4" rx="3.6" fill="${HI}"/>` +
    `<path d="M8 12.3 L10.8 15 L16.2 9.3"/>`,
  checkOff: (p: Paint) =>
    `<rect x="3.8" y="3.8" width="16.4" height="16.4" rx="3.6" fill="${p.fill}"/>`,
  car: (p: Paint) =>
    `<path d="M2.8 15.6 V12.6 Q2.8 11.6 3.8 11.3 L7 10.5 L9.5 7.6 Q10 7 10.8 7 H15 Q15.8 7 16.3 7.6 L18.8 10.5 L20.3 11 Q21.2 11.3 21.2 12.3 V15.6 Z" fill="${p.fill}"/>` +
    `<path d="M9.6 10.5 H18.6"/>` +
    `<circle cx="7.2" cy="16" r="2" fill="${p.hole}"/><circle cx="16.8" cy="16" r="2" fill="${p.hole}"/>`,
  // The two outer arcs mirror each other around the left and right sides, at -90 and 90 degrees,
  // and cover 110 degrees apiece.
  brakeWarning: (p: Paint) =>
    `<circle cx="12" cy="12" r="5.8" fill="${p.fill}"/>` +
    `<path d="${arc(12, 12, 8.8, -145, -35)}"/><path d="${arc(12, 12, 8.8, 35, 145)}"/>` +
    `<path d="M12 9.2 V12.4"/><circle cx="12" cy="14.8" r="0.95" fill="${p.ink}" stroke="none"/>`,
  sharpTurn: () => `<path d="M6 20.5 V11 Q6 6 11 6 H18.5 M15.3 2.8 L18.5 6 L15.3 9.2"/>`,
  acceleration: () =>
    `<path d="M9.5 6 L15.5 12 L9.5 18 M14.5 6 L20.5 12 L14.5 18 M3 9 H6.2 M2.2 12 H7.8 M3 15 H6.2"/>`,
  drop: (p: Paint) =>
    `<path d="M12 3.5 C12 3.5 6 10 6 14.3 A6 6 0 0 0 18 14.3 C18 10 12 3.5 12 3.5 Z" fill="${p.fill}"/>` +
    `<path d="M9.3 14.6 A2.7 2.7 0 0 0 12 17.3"/>`,
  userShape: () =>
    `<circle cx="12" cy="8.6" r="3.4"/><path d="M5.5 19.5 C6.6 15.6 9 13.8 12 13.8 C15 13.8 17.4 15.6 18.5 19.5"/>`,
} satisfies Record<string, Glyph>;

// ---------------------------------------------------------------- markers and gauges

const PIN_PATH =
  'M12 22.6 C12 22.6 4.2 15.6 4.2 9.9 A7.8 7.8 0 0 1 19.8 9.9 C19.8 15.6 12 22.6 12 22.6 Z';

/** Map marker: coloured pin with a white outline, a soft shadow and a glyph in its head. */
function pinMarker(name: string, color: string, inner: string): Picture {
  // The caller's markup goes in as it is, without a group around it, so it must be centred on the
  // white head at (12, 9.9) and set its own colours or come through place(). The pin's tip is at y
  // 22.6 of 24, about 94 % of the way down, because the shadow needs the room below; a map anchor
  // should aim there rather than at the bottom edge.
  const body =
    `<ellipse cx="12" cy="22.6" rx="3.6" ry="1" fill="rgba(0,0,0,0.25)"/>` +
    `<path d="${PIN_PATH}" fill="${color}" stroke="${WHITE}" stroke-width="1.2"/>` +
    `<circle cx="12" cy="9.9" r="4.6" fill="${WHITE}"/>` +
    inner;
  return iconPicture(name, body);
}

/**
 * The circles are painted from the largest to the smallest, so what shows of each is a ring. With
 * a halo the result is a light blue dot in a white rim on a translucent disc; without one it is a
 * larger blue ring with a white centre.
 */
function dotMarker(name: string, halo: boolean): Picture {
  const body =
    (halo ? `<circle cx="12" cy="12" r="11" fill="rgba(103,129,203,0.28)"/>` : '') +
    `<circle cx="12" cy="12" r="${halo ? 6.4 : 8.4}" fill="${WHITE}"/>` +
    `<circle cx="12" cy="12" r="${halo ? 4.6 : 6}" fill="${halo ? HI : BLUE}"/>` +
    (halo ? '' : `<circle cx="12" cy="12" r="2.2" fill="${WHITE}"/>`);
  return iconPicture(name, body);
}

/** Dial picture for the gauge dialogs: dark face, track, value arc, needle, and a glyph. */
function dial(
  name: string,
  fraction: number,
  arcColor: string,
  glyph: Glyph,
  redZone = false,
): Picture {
  // The scale runs over 270 degrees, from lower left clockwise to lower right, so a fraction of
  // 0.72 ends at 59.4 degrees. Fractions belong between 0 and 1: nothing clamps them, and a larger
  // one would push the arc and needle into the gap at the bottom.
  const from = -135;
  const to = from + 270 * fraction;
  // Seven ticks 45 degrees apart mark both ends of the scale and five points between. They run
  // from radius 9.4 to 8.2, clear of the track, whose outer edge is at 7.9, and they share one
  // path because their style is the same.
  const ticks = Array.from({ length: 7 }, (_, i) => {
    const a = -135 + i * 45;
    const [x0, y0] = polar(12, 12, 9.4, a);
    const [x1, y1] = polar(12, 12, 8.2, a);
    return `M${x0} ${y0} L${x1} ${y1}`;
  }).join(' ');
  // The needle uses the same end angle as the value arc, so the two cannot disagree.
  const [nx, ny] = polar(12, 12, 6.6, to);
  // Painted from back to front: face, ring, ticks, track, value, red zone, needle, hub. The red
  // zone begins at 95 degrees, a fraction of about 0.85, and would cover a value arc that reached
  // it. The small glyph sits at y 17.6, in the gap the scale leaves open; its 0.55 stroke is the
  // width seen after scaling by 0.22.
  const body =
    `<circle cx="12" cy="12" r="11.3" fill="${BLUE}"/>` +
    `<circle cx="12" cy="12" r="10.3" fill="none" stroke="${HI}" stroke-width="0.6"/>` +
    `<path d="${ticks}" stroke="rgba(255,255,255,0.7)" stroke-width="0.6" stroke-linecap="round"/>` +
    `<path d="${arc(12, 12, 7, -135, 135)}" fill="none" stroke="rgba(255,255,255,0.22)" stroke-width="1.8" stroke-linecap="round"/>` +
    `<path d="${arc(12, 12, 7, from, to)}" fill="none" stroke="${arcColor}" stroke-width="1.8" stroke-linecap="round"/>` +
    (redZone
      ? `<path d="${arc(12, 12, 7, 95, 135)}" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>`
      : '') +
    `<path d="M12 12 L${nx} ${ny}" stroke="${WHITE}" stroke-width="1.2" stroke-linecap="round"/>` +
    `<circle cx="12" cy="12" r="1.3" fill="${WHITE}"/>` +
    place(glyph, { ink: WHITE, fill: 'none', hole: BLUE }, 12, 17.6, 0.22, 0.55);
  return iconPicture(name, body);
}

function mapThumb(name: string, inner: string): Picture {
  // The clip rounds the corners of the map drawing, and the border is painted afterwards, outside
  // the clipped group, so its outer half is not cut away. The fixed id "c" cannot clash with
  // another thumbnail's because main loads one drawing at a time into the page.
  const body =
    `<defs><clipPath id="c"><rect x="4" y="4" width="184" height="184" rx="26"/></clipPath></defs>` +
    `<g clip-path="url(#c)">${inner}</g>` +
    `<rect x="4" y="4" width="184" height="184" rx="26" fill="none" stroke="${PALE}" stroke-width="4"/>`;
  return iconPicture(name, body, '0 0 192 192');
}

// ---------------------------------------------------------------- brand

/** The brand mark on a 100 grid: an orbit ring broken by a vehicle dot, a pin inside. */
function brandMark(ring: string, pin: string, dot: string): string {
  // The ring leaves out the 70 degrees from 330 round to 40, and the dot sits in the middle of
  // that gap, at 5 degrees. The dot rises about 0.8 above the 100 grid, so callers need a little
  // room over the mark. The pin's hole turns blue when the ring equals the WHITE constant exactly;
  // white spelt another way would give a white hole.
  return (
    `<path d="${arc(50, 50, 44, 40, 330)}" fill="none" stroke="${ring}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="${polar(50, 50, 44, 5)[0]}" cy="${polar(50, 50, 44, 5)[1]}" r="7" fill="${dot}"/>` +
    `<path d="M50 80 C50 80 28 60 28 43 A22 22 0 0 1 72 43 C72 60 50 80 50 80 Z" fill="${pin}"/>` +
    `<circle cx="50" cy="43" r="9" fill="${ring === WHITE ? BLUE : WHITE}"/>`
  );
}

/**
 * The brand mark as one colour on nothing, on the same 100 grid: the ring, the dot and the pin
 * with its hole cut out, as Android wants a notification's icon (it keeps only the alpha).
 */
function brandSilhouette(color: string): string {
  const [dx, dy] = polar(50, 50, 44, 5);
  return (
    `<path d="${arc(50, 50, 44, 40, 330)}" fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="${dx}" cy="${dy}" r="7" fill="${color}"/>` +
    `<path fill-rule="evenodd" fill="${color}" d="M50 80 C50 80 28 60 28 43 A22 22 0 0 1 72 43 ` +
    `C72 60 50 80 50 80 Z M41 43 A9 9 0 1 0 59 43 A9 9 0 1 0 41 43 Z"/>`
  );
}

/** The icons' ground: the logo's deep blue, lit from the top left. */
const iconGround =
  `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.9"><stop offset="0" stop-color="${HI}"/>` +
  `<stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="${NAVY}"/></radialGradient></defs>` +
  `<rect width="108" height="108" fill="url(#g)"/>`;

/**
 * The Android app's icons, on the adaptive icon's 108 grid (432 px: 108 units at the densest
 * screens' 4 px a unit; the prebuild scales them down for the others): a launcher shows the middle 72 and
 * may cut it to any shape inside the middle 66, so the mark (95 of its 100 units wide) is kept
 * within 58 there.
 */
function appIcons(): Picture[] {
  const mark = (body: string, scale: number) =>
    `<g transform="translate(${54 - 50 * scale} ${54 - 50 * scale}) scale(${scale})">${body}</g>`;
  return [
    picture(
      'icon.png',
      512,
      512,
      '0 0 108 108',
      iconGround + mark(brandMark(WHITE, HI, WHITE), 0.74),
    ),
    picture(
      'adaptive-foreground.png',
      432,
      432,
      '0 0 108 108',
      mark(brandMark(WHITE, HI, WHITE), 0.61),
    ),
    picture('adaptive-background.png', 432, 432, '0 0 108 108', iconGround),
    picture('adaptive-monochrome.png', 432, 432, '0 0 108 108', mark(brandSilhouette(WHITE), 0.61)),
    // The status bar's icon is 24 units with 2 of margin: the mark fills the middle 20.
    picture(
      'notification-icon.png',
      96,
      96,
      '0 0 24 24',
      `<g transform="translate(2 2) scale(0.2)">${brandSilhouette(WHITE)}</g>`,
    ),
  ];
}

const roadMotif = (opacity: number) =>
  // faint street grid and two sweeping roads with dashed centre lines
  Array.from({ length: 12 }, (_, i) => {
    // Twelve lines start at y 80 to 1840 on the left and drop 90 units on their way across.
    const y = 80 + i * 160;
    return `<path d="M0 ${y} L1080 ${y + 90}" stroke="rgba(255,255,255,${opacity * 0.5})" stroke-width="3"/>`;
  }).join('') +
  Array.from({ length: 8 }, (_, i) => {
    // The eighth line starts at x 1110, beyond the right edge, and slants back to 990 at the
    // bottom, so the lower right corner is not left empty.
    const x = 60 + i * 150;
    return `<path d="M${x} 0 L${x - 120} 1920" stroke="rgba(255,255,255,${opacity * 0.5})" stroke-width="3"/>`;
  }).join('') +
  `<path d="M-60 1500 C300 1300 520 1560 820 1180 S1100 760 1160 700" fill="none" stroke="rgba(255,255,255,${opacity})" stroke-width="46"/>` +
  `<path d="M-60 1500 C300 1300 520 1560 820 1180 S1100 760 1160 700" fill="none" stroke="rgba(255,255,255,${opacity * 1.6})" stroke-width="4" stroke-dasharray="34 30"/>` +
  `<path d="M-40 380 C240 520 420 260 700 420 S980 620 1140 380" fill="none" stroke="rgba(255,255,255,${opacity * 0.8})" stroke-width="30"/>` +
  `<path d="M-40 380 C240 520 420 260 700 420 S980 620 1140 380" fill="none" stroke="rgba(255,255,255,${opacity * 1.3})" stroke-width="3" stroke-dasharray="26 24"/>`;

/**
 * The first rectangle covers the whole canvas with an opaque gradient, which matters because these
 * pictures become JPEGs and have no transparency. The glow goes over it, and `extra` is painted
 * last, on top of both.
 */
function background(name: string, stops: string, extra: string): Picture {
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">${stops}</linearGradient>` +
    `<radialGradient id="glow" cx="0.75" cy="0.2" r="0.7"><stop offset="0" stop-color="${HI}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${HI}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="1080" height="1920" fill="url(#bg)"/><rect width="1080" height="1920" fill="url(#glow)"/>` +
    extra;
  return picture(name, 1080, 1920, '0 0 1080 1920', body);
}

/** Side view of a car on a 200x100 grid, facing right. */
function carSide(bodyFill: string, glass: string, accent: string): string {
  // The parameters colour the body, windows and side stripe; shadow, lights and wheels are fixed.
  // The wheels are painted last to cover the body's lower edge and touch the ground at y 90. In
  // backgroundcar.jpg a scale of 3.5 makes the car's grid 700 units wide, and its offset of 190
  // centres it on the 1080 canvas.
  return (
    `<ellipse cx="100" cy="86" rx="86" ry="6" fill="rgba(0,0,0,0.28)"/>` +
    `<path d="M14 72 V58 Q14 50 22 48 L56 42 L78 24 Q84 19 92 19 H128 Q136 19 142 24 L162 42 L182 46 Q192 48 192 58 V72 Q192 76 188 76 H18 Q14 76 14 72 Z" fill="${bodyFill}"/>` +
    `<path d="M62 44 L82 27 Q86 24 92 24 H106 V44 Z" fill="${glass}"/>` +
    `<path d="M112 24 H128 Q134 24 138 28 L154 44 H112 Z" fill="${glass}"/>` +
    `<path d="M16 60 H190" stroke="${accent}" stroke-width="4"/>` +
    `<path d="M108 46 V72" stroke="rgba(0,0,0,0.18)" stroke-width="1.5"/>` +
    `<rect x="180" y="50" width="10" height="5" rx="2" fill="#FFD66B"/>` +
    `<rect x="14" y="52" width="7" height="5" rx="2" fill="${RED}"/>` +
    `<circle cx="50" cy="76" r="14" fill="#1B2233"/><circle cx="50" cy="76" r="6.5" fill="#AEB7C8"/>` +
    `<circle cx="156" cy="76" r="14" fill="#1B2233"/><circle cx="156" cy="76" r="6.5" fill="#AEB7C8"/>`
  );
}

// ---------------------------------------------------------------- the catalogue

function pictures(): Picture[] {
  const list: Picture[] = [
    // shortcut bar (white bar): grey when idle, blue and tinted for the current screen
    icon('icono1.png', g.home, idle),
    icon('icono1focus.png', g.home, tinted),
    icon('icono2.png', g.map, idle),
    icon('icono2focus.png', g.map, tinted),
    icon('stadistics.png', g.bars, idle),
    icon('stadisticsfocus.png', g.bars, tinted),
    // slide-up panel head
    icon('comand.png', g.remote, idle),
    icon('comandfocus.png', g.remote, tinted),
    icon('metrics.png', g.pulse, idle),
    icon('metricfocus.png', g.pulse, tinted),
    icon('Down.png', g.circleDown, onLight),
    // home body, over the dark background
    badge('panel-open.png', g.chevronUp),
    badge('speed2.png', g.speedo),
    badge('gasoline.png', g.pump),
    badge('charge.png', g.battery),
    badge('speed.png', g.tacho),
    badge('gas.png', g.fuelGauge),
    badge('timer.png', g.stopwatch),
    icon('info.png', g.info, onLight),
    // side menu
    icon('alert.png', g.warning, onLight),
    icon('fleet.png', g.truck, onLight),
    icon('support.png', g.headset, onLight),
    icon('gps.png', g.satellite, onLight),
    icon('settings.png', g.gear, onLight),
    icon('off.png', g.power, { ink: RED, fill: 'none', hole: WHITE }),
    // remote commands
    icon('engine-on.png', g.key, { ink: GREEN, fill: 'rgba(46,158,91,0.2)', hole: WHITE }),
    icon('reset.png', g.resetGps, onLight),
    icon('ubication.png', g.pin, tinted),
    icon('unlock.png', g.lockOpen, tinted),
    icon('lock.png', g.lockClosed, tinted),
    // driving events
    icon('brake.png', g.brakeWarning, onLight),
    icon('turn.png', g.sharpTurn, onLight),
    icon('acceleration.png', g.acceleration, onLight),
    icon('alert2.png', g.alertCircle, tinted),
    icon('gasol.png', g.drop, tinted),
    // map buttons, tiles and panels
    icon('menu2.png', g.dots, onLight),
    icon('map-type.png', g.layers, tinted),
    icon('centrar.png', g.target, onLight),
    icon('share.png', g.share, onLight),
    icon('trace.png', g.trace, onLight),
    icon('clock.png', g.clock, onLight),
    icon('equis.png', g.cross, onLight),
    icon('route.png', g.directions, tinted),
    icon('calendar.png', g.calendar, onLight),
    icon('triangulo.png', g.triangleDown, idle),
    // headers on dark ground
    icon('menu.png', g.hamburger, onDark),
    icon('bell.png', g.bell, onDark),
    icon('izquierda.png', g.arrowLeft, onDark),
    icon('fleet-map.png', g.map, onDark),
    icon('red-down.png', g.chevronDown, { ink: RED, fill: 'none', hole: 'none' }),
    // settings, login, dialogs
    icon('donnw.png', g.chevronDown, { ink: HI, fill: 'none', hole: 'none' }),
    icon('show.png', g.eye, { ink: HI, fill: 'rgba(103,129,203,0.2)', hole: 'none' }),
    icon('noshow.png', g.eyeOff, { ink: HI, fill: 'rgba(103,129,203,0.2)', hole: 'none' }),
    icon('checked.png', g.checkOn, { ink: WHITE, fill: 'none', hole: 'none' }),
    icon('unchecked.png', g.checkOff, onDark),
    icon('close.png', g.cross, idle),
    icon('close2.png', g.crossCircle, onDark),
    { ...icon('login.png', g.person, onDark), width: 256, height: 256 },
    icon('user.png', g.person, tinted),
    icon('cars.png', g.car, tinted),
    // map markers
    pinMarker(
      'geo.png',
      BLUE,
      place(g.car, { ink: BLUE, fill: 'none', hole: WHITE }, 12, 9.9, 0.3, 0.9),
    ),
    pinMarker('globo.png', ORANGE, `<circle cx="12" cy="9.9" r="2" fill="${ORANGE}"/>`),
    pinMarker('globo2.png', ORANGE, `<circle cx="12" cy="9.9" r="2" fill="${ORANGE}"/>`),
    pinMarker('init.png', GREEN, `<path d="M10.6 7.6 L14.6 9.9 L10.6 12.2 Z" fill="${GREEN}"/>`),
    pinMarker(
      'fin.png',
      SLATE,
      // small chequered flag
      `<path d="M10 13 V6.8" stroke="${SLATE}" stroke-width="0.8" stroke-linecap="round"/>` +
        `<rect x="10.2" y="6.8" width="4.2" height="3.2" fill="${WHITE}" stroke="${SLATE}" stroke-width="0.4"/>` +
        `<path d="M10.2 6.8 h1.4 v1.07 h-1.4 Z M13 6.8 h1.4 v1.07 h-1.4 Z M11.6 7.87 h1.4 v1.07 h-1.4 Z M10.2 8.94 h1.4 v1.06 h-1.4 Z M13 8.94 h1.4 v1.06 h-1.4 Z" fill="${SLATE}"/>`,
    ),
    dotMarker('myLocation.png', true),
    dotMarker('point1.png', false),
    picture(
      '3points.png',
      40,
      140,
      '0 0 40 140',
      [26, 70, 114].map((y) => `<circle cx="20" cy="${y}" r="9" fill="${HI}"/>`).join(''),
    ),
    // gauge dialogs
    dial('indicador1.png', 0.72, '#4CD08A', g.pump),
    dial('indicador2.png', 0.5, '#F5B942', g.drop),
    dial('indicador3.png', 0.38, '#88C0FF', g.stopwatch),
    dial('indicador4.png', 0.62, WHITE, g.tacho, true),
    dial('indicador5.png', 0.82, '#52CCE3', g.battery),
    // map type choices
    mapThumb(
      'predet.png',
      `<rect width="192" height="192" fill="#F2EFE9"/>` +
        `<path d="M120 0 H192 V70 Q160 80 140 55 T120 0 Z" fill="#AAD3F5"/>` +
        `<path d="M14 120 Q40 96 70 112 T96 168 Q60 190 20 176 Z" fill="#C8E6B8"/>` +
        `<path d="M0 86 L192 118 M62 0 L96 192 M0 150 L192 40" stroke="${WHITE}" stroke-width="12"/>` +
        `<path d="M0 86 L192 118 M62 0 L96 192 M0 150 L192 40" stroke="#D6D2C8" stroke-width="12" stroke-opacity="0.4" fill="none"/>` +
        `<path d="M0 86 L192 118 M62 0 L96 192 M0 150 L192 40" stroke="${WHITE}" stroke-width="9"/>` +
        `<path d="M0 40 C60 60 120 30 192 150" fill="none" stroke="#F6C85F" stroke-width="11"/>`,
    ),
    mapThumb(
      'satelite.png',
      `<rect width="192" height="192" fill="#3E5636"/>` +
        `<path d="M0 0 H90 L70 70 L0 90 Z" fill="#56703F"/><path d="M90 0 H192 V60 L110 80 Z" fill="#6B7F45"/>` +
        `<path d="M0 90 L70 70 L100 140 L0 192 Z" fill="#7A6A4F"/><path d="M110 80 L192 60 V192 H120 Z" fill="#4A6238"/>` +
        `<path d="M70 70 L110 80 L120 192 L100 140 Z" fill="#8C8262"/>` +
        `<path d="M0 160 C50 130 100 180 192 120" fill="none" stroke="#2D4A6B" stroke-width="12"/>` +
        `<path d="M20 0 L160 192" stroke="#B9B3A3" stroke-width="5"/>` +
        `<circle cx="150" cy="34" r="10" fill="#2F4427"/><circle cx="36" cy="40" r="8" fill="#2F4427"/>`,
    ),
    mapThumb(
      'relieve.png',
      `<rect width="192" height="192" fill="#EDE8D8"/>` +
        `<path d="M0 192 V120 Q60 90 100 130 T192 110 V192 Z" fill="#D5E5C3"/>` +
        [70, 54, 38, 22]
          .map(
            (r, i) =>
              `<ellipse cx="112" cy="74" rx="${r * 1.35}" ry="${r}" fill="${i === 3 ? '#C9B48C' : 'none'}" stroke="#B39B72" stroke-width="3" transform="rotate(-18 112 74)"/>`,
          )
          .join('') +
        `<path d="M0 150 C40 140 70 170 120 150 S170 160 192 170" fill="none" stroke="#9FB9D8" stroke-width="6"/>` +
        `<path d="M0 60 L80 120 L192 140" fill="none" stroke="${WHITE}" stroke-width="7"/>`,
    ),
    // command button background, stretched to 3:1
    picture(
      'button.png',
      600,
      200,
      '0 0 600 200',
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}"/>` +
        `<stop offset="1" stop-color="#E9EEFA"/></linearGradient></defs>` +
        `<rect x="6" y="10" width="588" height="184" rx="40" fill="rgba(14,26,69,0.12)"/>` +
        `<rect x="6" y="6" width="588" height="180" rx="40" fill="url(#b)" stroke="${HI}" stroke-width="5"/>`,
    ),
    // pictures
    picture('car.png', 512, 256, '0 0 200 100', carSide('#E9EEF8', '#2A3A66', HI)),
    picture(
      'device.png',
      568,
      300,
      '0 0 190 100',
      // tracker box with a wiring harness on the left and a GPS antenna puck on a lead
      `<path d="M8 40 C20 40 22 52 40 52" fill="none" stroke="#D64541" stroke-width="2.4"/>` +
        `<path d="M8 48 C20 48 24 56 40 56" fill="none" stroke="#2B2B2B" stroke-width="2.4"/>` +
        `<path d="M8 56 C18 56 26 60 40 60" fill="none" stroke="#F5B942" stroke-width="2.4"/>` +
        `<path d="M8 64 C18 64 26 64 40 64" fill="none" stroke="#52CCE3" stroke-width="2.4"/>` +
        `<rect x="36" y="48" width="8" height="20" rx="2" fill="#3A4256"/>` +
        `<rect x="42" y="22" width="104" height="68" rx="10" fill="#1E2433"/>` +
        `<rect x="42" y="22" width="104" height="10" rx="5" fill="#2C3447"/>` +
        `<rect x="54" y="40" width="62" height="34" rx="4" fill="${BLUE}"/>` +
        `<g transform="translate(57 45) scale(0.24)">${brandMark(WHITE, HI, WHITE)}</g>` +
        `<text x="84" y="56" font-family="${FONT}" font-weight="700" font-size="7.5" fill="${WHITE}">GPS</text>` +
        `<text x="84" y="66" font-family="${FONT}" font-size="5" fill="${PALE}">TRACKER</text>` +
        `<circle cx="128" cy="44" r="3.2" fill="#4CD08A"/><circle cx="128" cy="56" r="3.2" fill="#88C0FF"/>` +
        `<circle cx="128" cy="68" r="3.2" fill="#F5B942"/>` +
        `<path d="M146 40 C160 40 160 20 172 20" fill="none" stroke="#2B2B2B" stroke-width="2.4"/>` +
        `<ellipse cx="176" cy="20" rx="12" ry="7" fill="#2C3447"/><ellipse cx="176" cy="18" rx="9" ry="4.5" fill="#3A4256"/>` +
        `<ellipse cx="94" cy="95" rx="56" ry="3.5" fill="rgba(0,0,0,0.25)"/>`,
    ),
    picture(
      'velmora.png',
      600,
      360,
      '0 0 600 360',
      `<g transform="translate(200 10) scale(2)">${brandMark(WHITE, HI, WHITE)}</g>` +
        `<text x="300" y="296" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="84" letter-spacing="3" fill="${WHITE}">Orvantis</text>` +
        `<rect x="210" y="314" width="180" height="6" rx="3" fill="${HI}"/>`,
    ),
    picture(
      'logo.jpg',
      512,
      512,
      '0 0 512 512',
      `<defs><radialGradient id="l" cx="0.35" cy="0.3" r="0.9"><stop offset="0" stop-color="${HI}"/>` +
        `<stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="${NAVY}"/></radialGradient></defs>` +
        `<rect width="512" height="512" fill="url(#l)"/>` +
        // the mark stays inside the inscribed circle, so a round crop keeps all of it
        `<g transform="translate(136 136) scale(2.4)">${brandMark(WHITE, HI, WHITE)}</g>`,
    ),
    picture(
      'userblur.png',
      540,
      324,
      '0 0 540 324',
      `<defs><filter id="f" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="34"/></filter></defs>` +
        `<rect width="540" height="324" fill="${BLUE}"/>` +
        `<g filter="url(#f)"><circle cx="90" cy="70" r="120" fill="${HI}"/><circle cx="420" cy="60" r="110" fill="#2C4FB8"/>` +
        `<circle cx="300" cy="260" r="130" fill="${NAVY}"/><circle cx="500" cy="260" r="90" fill="#52CCE3" fill-opacity="0.55"/>` +
        `<circle cx="40" cy="300" r="80" fill="#88C0FF" fill-opacity="0.5"/></g>` +
        `<rect width="540" height="324" fill="rgba(14,26,69,0.18)"/>`,
    ),
    // backgrounds
    background(
      'background1.jpg',
      `<stop offset="0" stop-color="#0B1638"/><stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="#2C4FB8"/>`,
      roadMotif(0.05),
    ),
    background(
      'background.jpg',
      `<stop offset="0" stop-color="#14296E"/><stop offset="0.6" stop-color="${BLUE}"/><stop offset="1" stop-color="#172E78"/>`,
      roadMotif(0.04) +
        // a faint route with its two ends, the app's own subject
        `<path d="M180 1480 C320 1300 260 1100 520 1000 S860 760 900 560" fill="none" stroke="rgba(136,192,255,0.16)" stroke-width="10"/>` +
        `<circle cx="180" cy="1480" r="18" fill="rgba(136,192,255,0.22)"/><circle cx="900" cy="560" r="18" fill="rgba(136,192,255,0.22)"/>`,
    ),
    background(
      'backgroundcar.jpg',
      `<stop offset="0" stop-color="#0A1433"/><stop offset="0.6" stop-color="#172E78"/><stop offset="1" stop-color="${BLUE}"/>`,
      roadMotif(0.03) +
        // road in perspective at the bottom with a car silhouette on it
        `<path d="M430 1320 H650 L1080 1920 H0 Z" fill="rgba(5,10,30,0.45)"/>` +
        `<path d="M540 1340 V1920" stroke="rgba(255,255,255,0.22)" stroke-width="10" stroke-dasharray="60 50"/>` +
        `<path d="M430 1320 L0 1920 M650 1320 L1080 1920" stroke="rgba(103,129,203,0.5)" stroke-width="6"/>` +
        `<g transform="translate(190 1440) scale(3.5)" opacity="0.95">${carSide('#0C1536', '#1C2B5C', 'rgba(103,129,203,0.9)')}</g>`,
    ),
  ];
  return list;
}

// ---------------------------------------------------------------- rendering

function formatOf(name: string): Format {
  // Accepts a bare name or a full path. Anything that does not end in lower-case .png counts as
  // JPEG, including .PNG.
  return name.endsWith('.png') ? 'png' : 'jpeg';
}

const requireLines = (names: string[]) =>
  names.map((n) => `  '${n}': require('./img/${n}'),`).join('\n');

const GENERATED =
  `// Written by scripts/drawImages.ts from the files in ./img: edit the script, not this list.\n` +
  `// Static require() calls so that the bundler packs each picture.\n`;

function indexSource(names: string[]): string {
  return (
    GENERATED +
    `export const images = {\n${requireLines(names)}\n} as const;\n\n` +
    `export type ImageName = keyof typeof images;\n`
  );
}

function startIndexSource(names: string[]): string {
  return (
    GENERATED +
    `// The splash's and the login's pictures alone (the same modules as in images.ts), for the\n` +
    `// screens of the start: the web build's first script then holds no other picture.\n` +
    `export const startImages = {\n${requireLines(names)}\n} as const;\n`
  );
}

/** The page as it stands into `file`: PNG with its transparency, or JPEG. */
async function shoot(page: Page, file: string, width: number, height: number): Promise<void> {
  const format = formatOf(file);
  // The two options exclude each other: omitBackground drops the browser's default white page,
  // which has meaning only for PNG, and Playwright rejects a quality setting for PNG. The clip
  // starts at the page's top left corner, so the caller must have sized the viewport and placed
  // the drawing there first.
  await page.screenshot({
    path: file,
    type: format,
    clip: { x: 0, y: 0, width, height },
    ...(format === 'png' ? { omitBackground: true } : { quality: 80 }),
  });
}

async function main(): Promise<void> {
  const sheetArg = process.argv.find((a) => a.startsWith('--sheet='));
  const list = pictures();
  const names = list.map((p) => p.name);
  const dupes = names.filter((n, i) => names.indexOf(n) !== i);
  if (dupes.length > 0) throw new Error(`drawn twice: ${dupes.join(', ')}`);

  mkdirSync(IMG_DIR, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const draw = async (pic: Picture, dir: string) => {
      await page.setViewportSize({ width: pic.width, height: pic.height });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
          `svg{display:block}</style></head><body>${pic.svg}</body></html>`,
      );
      await shoot(page, path.join(dir, pic.name), pic.width, pic.height);
    };
    for (const pic of list) await draw(pic, IMG_DIR);
    mkdirSync(APP_ICON_DIR, { recursive: true });
    for (const pic of appIcons()) await draw(pic, APP_ICON_DIR);

    mkdirSync(SPLASH_DIR, { recursive: true });
    for (const [name, widths] of Object.entries(SPLASH_WIDTHS)) {
      const pic = list.find((p) => p.name === name);
      if (!pic) throw new Error(`no picture ${name} for the splash`);
      for (const width of widths) {
        const height = Math.round((pic.height * width) / pic.width);
        await page.setViewportSize({ width, height });
        await page.setContent(
          `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
            `svg{display:block;width:${width}px;height:${height}px}</style></head><body>${pic.svg}</body></html>`,
        );
        await shoot(page, path.join(SPLASH_DIR, splashFileName(name, width)), width, height);
      }
    }

    if (sheetArg) {
      const cells = list
        .filter((p) => p.width <= 600)
        .map((p) => {
          const mime = formatOf(p.name) === 'png' ? 'image/png' : 'image/jpeg';
          const data = `data:${mime};base64,${readFileSync(path.join(IMG_DIR, p.name)).toString('base64')}`;
          return (
            `<figure><div class="w"><img src="${data}"></div><div class="d"><img src="${data}"></div>` +
            `<figcaption>${p.name}</figcaption></figure>`
          );
        })
        .join('');
      await page.setViewportSize({ width: 1400, height: 800 });
      await page.setContent(
        `<!doctype html><html><head><style>body{margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:6px}` +
          `figure{margin:0;width:130px}.w,.d{height:60px;display:flex;align-items:center;justify-content:center}` +
          `.w{background:#fff;border:1px solid #ddd}.d{background:${BLUE}}img{max-width:120px;max-height:56px}` +
          `</style></head><body>${cells}</body></html>`,
      );
      await page.screenshot({ path: sheetArg.slice('--sheet='.length), fullPage: true });
    }
  } finally {
    await browser.close();
  }

  const onDisk = readdirSync(IMG_DIR).filter((f) => /\.(png|jpe?g)$/.test(f));
  const stray = onDisk.filter((f) => !names.includes(f));
  if (stray.length > 0) console.warn(`not drawn by this script: ${stray.join(', ')}`);
  writeFileSync(INDEX_FILE, indexSource([...names].sort((a, b) => a.localeCompare(b))));
  const missing = START_PICTURES.filter((n) => !names.includes(n));
  if (missing.length > 0) throw new Error(`start pictures not drawn: ${missing.join(', ')}`);
  writeFileSync(START_INDEX_FILE, startIndexSource(START_PICTURES));

  const total = onDisk.reduce((sum, f) => sum + statSync(path.join(IMG_DIR, f)).size, 0);
  console.log(
    `${list.length} pictures in ${path.relative(repoRoot, IMG_DIR)}, ${(total / 1024).toFixed(0)} KB`,
  );
}

// A non-zero exit code lets a calling script or npm see the failure; the whole error is printed so
// that its stack shows which step broke.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
