/**
 * Map tiles for the web build, which can reach no outside tile server: plain 256 px PNG tiles
 * made on the fly (same tile, same picture), in the three map types the app offers. Each type
 * has a look of its own, so that switching types is visible on screen:
 * - standard: a light street grid with an avenue every eighth street;
 * - satellite: dark roofs of varied greys between asphalt streets, among green patches;
 * - terrain: pale ground shaded by height with contour lines, and thin roads.
 */
import { crc32, deflateSync } from 'node:zlib';

import { hashOf } from './random';

/** The map types, by the path segment their tiles are served under (none for standard). */
export const TILE_STYLES = ['standard', 'satellite', 'terrain'] as const;
export type TileStyle = (typeof TILE_STYLES)[number];

const SIZE = 256;
type Rgb = readonly [number, number, number];

const STANDARD = {
  land: [0xf2, 0xef, 0xe9] as Rgb,
  street: [0xff, 0xff, 0xff] as Rgb,
  avenue: [0xfc, 0xd6, 0x8a] as Rgb,
};
const SATELLITE = {
  asphalt: [0x3b, 0x3d, 0x3f] as Rgb,
  park: [0x3f, 0x5a, 0x2e] as Rgb,
};
const TERRAIN = {
  low: [0xdf, 0xe8, 0xc8] as Rgb,
  high: [0xc9, 0xb9, 0x93] as Rgb,
  contour: [0xa8, 0x93, 0x6c] as Rgb,
  road: [0xff, 0xfb, 0xf0] as Rgb,
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of SIZE x SIZE from the colour of each pixel. */
function png(colourAt: (column: number, row: number) => Rgb): Buffer {
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let row = 0; row < SIZE; row++) {
    const offset = row * (SIZE * 3 + 1);
    raw[offset] = 0; // no filter
    for (let column = 0; column < SIZE; column++) {
      raw.set(colourAt(column, row), offset + 1 + column * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The street grid at zoom `z`: pixels between streets (about 200 m of map, never denser than
 * 8 px) and the streets' width, so the pattern lines up across neighbouring tiles.
 */
function gridOf(z: number) {
  const metresPerPixel = 40_075_016 / (SIZE * 2 ** z);
  const spacing = Math.max(8, Math.round(200 / metresPerPixel));
  return { spacing, width: Math.max(1, Math.round(spacing / 10)), metresPerPixel };
}

function mix(a: Rgb, b: Rgb, f: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * f),
    Math.round(a[1] + (b[1] - a[1]) * f),
    Math.round(a[2] + (b[2] - a[2]) * f),
  ];
}

/** A smooth height in [0, 1] of a point in world metres: a few overlapping long waves. */
function heightAt(xm: number, ym: number): number {
  const h =
    Math.sin(xm / 2300) * Math.cos(ym / 3100) +
    0.6 * Math.sin((xm + ym) / 1700) +
    0.35 * Math.cos((xm - 2 * ym) / 900);
  return (h + 1.95) / 3.9;
}

/**
 * The tile of map type `style` at zoom `z`, column `x`, row `y`.
 */
export function tilePng(style: TileStyle, z: number, x: number, y: number): Buffer {
  const { spacing, width, metresPerPixel } = gridOf(z);
  const street = (globalX: number, globalY: number) => {
    const onRow = globalY % spacing < width;
    const onColumn = globalX % spacing < width;
    const avenue =
      (onRow && Math.floor(globalY / spacing) % 8 === 0) ||
      (onColumn && Math.floor(globalX / spacing) % 8 === 0);
    return { onStreet: onRow || onColumn, avenue };
  };

  if (style === 'standard') {
    return png((column, row) => {
      const { onStreet, avenue } = street(x * SIZE + column, y * SIZE + row);
      return avenue ? STANDARD.avenue : onStreet ? STANDARD.street : STANDARD.land;
    });
  }

  if (style === 'satellite') {
    const roofs = new Map<string, Rgb>();
    const roofOf = (blockX: number, blockY: number): Rgb => {
      const key = `${blockX}/${blockY}`;
      let colour = roofs.get(key);
      if (!colour) {
        const h = hashOf('roof', blockX, blockY);
        // One block in seven is a park; the rest roofs from dark grey to dull brick.
        colour =
          h % 7 === 0
            ? SATELLITE.park
            : mix([0x55, 0x55, 0x58], [0x8a, 0x6e, 0x5e], (h >>> 8) / 0xffffff);
        roofs.set(key, colour);
      }
      return colour;
    };
    return png((column, row) => {
      const globalX = x * SIZE + column;
      const globalY = y * SIZE + row;
      if (street(globalX, globalY).onStreet) return SATELLITE.asphalt;
      return roofOf(Math.floor(globalX / spacing), Math.floor(globalY / spacing));
    });
  }

  // Contours every 1/12 of the height range, about a pixel wide at any zoom.
  const levels = 12;
  return png((column, row) => {
    const globalX = x * SIZE + column;
    const globalY = y * SIZE + row;
    const { avenue } = street(globalX, globalY);
    if (avenue) return TERRAIN.road;
    const height = heightAt(globalX * metresPerPixel, globalY * metresPerPixel);
    const next = heightAt((globalX + 1) * metresPerPixel, (globalY + 1) * metresPerPixel);
    const onContour = Math.floor(height * levels) !== Math.floor(next * levels);
    return onContour ? TERRAIN.contour : mix(TERRAIN.low, TERRAIN.high, height);
  });
}

/** Reads z/x/y of a tile path; undefined when they are no tile of the world. */
export function tileAddress(z: string, x: string, y: string): [number, number, number] | undefined {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return undefined;
  const [zoom, column, row] = [Number(z), Number(x), Number(y)];
  if (zoom > 22 || column >= 2 ** zoom || row >= 2 ** zoom) return undefined;
  return [zoom, column, row];
}
