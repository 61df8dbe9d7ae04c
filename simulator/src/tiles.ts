/**
 * Map tiles for the web build, which can reach no outside tile server: plain 256 px PNG tiles
 * with a block pattern of streets, made on the fly (same tile, same picture).
 */
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
const LAND = [0xf2, 0xef, 0xe9];
const STREET = [0xff, 0xff, 0xff];
const AVENUE = [0xfc, 0xd6, 0x8a];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The tile at zoom `z`, column `x`, row `y`: streets every 2^(z-13) blocks' worth of pixels, an
 * avenue every eighth street, so the pattern lines up across neighbouring tiles.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  // Pixels between streets: about 200 m of map at this zoom, never denser than 8 px.
  const metresPerPixel = 40_075_016 / (SIZE * 2 ** z);
  const spacing = Math.max(8, Math.round(200 / metresPerPixel));
  const width = Math.max(1, Math.round(spacing / 10));
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let row = 0; row < SIZE; row++) {
    const offset = row * (SIZE * 3 + 1);
    raw[offset] = 0; // no filter
    const globalY = y * SIZE + row;
    const onRow = globalY % spacing < width;
    for (let column = 0; column < SIZE; column++) {
      const globalX = x * SIZE + column;
      const onColumn = globalX % spacing < width;
      const avenue =
        (onRow && Math.floor(globalY / spacing) % 8 === 0) ||
        (onColumn && Math.floor(globalX / spacing) % 8 === 0);
      const colour = avenue ? AVENUE : onRow || onColumn ? STREET : LAND;
      raw.set(colour, offset + 1 + column * 3);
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

/** Reads z/x/y of a tile path; undefined when they are no tile of the world. */
export function tileAddress(z: string, x: string, y: string): [number, number, number] | undefined {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return undefined;
  const [zoom, column, row] = [Number(z), Number(x), Number(y)];
  if (zoom > 22 || column >= 2 ** zoom || row >= 2 ** zoom) return undefined;
  return [zoom, column, row];
}
