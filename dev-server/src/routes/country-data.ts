/*
 * Answers a short list of countries with dial codes and draws the flag pictures those records
 * point to. Each flag is a function from pixel to colour; flagPng turns it into a PNG by hand with
 * chunk and crc32, so no image files or image library are needed. The pictures are built once at
 * load and kept in flagFiles, and the records link to them through the address of the request. The
 * countryService switch makes the list fail while the flags still answer.
 */
import zlib from 'node:zlib';

import type { RouteModule } from '../context';
import { baseUrl } from '../http/request';
import { defineSlice } from '../state';

// A stand-in for the public country-data service the phone fields read their
// dial codes from: a few records of its shape, including the awkward ones.

type Rgb = readonly [number, number, number];

const WIDTH = 28;
const HEIGHT = 20;
const RED: Rgb = [178, 34, 52];
const WHITE: Rgb = [255, 255, 255];
const NAVY: Rgb = [60, 59, 110];
const BLUE: Rgb = [0, 43, 127];
const YELLOW: Rgb = [252, 209, 22];
const ROMANIA_RED: Rgb = [206, 17, 38];

/**
 * The us stripes come from y * 13 / 20 rounded down: rows 0 and 1 give 0 (red), row 2 gives 1
 * (white), row 19 gives 12 (red). The ro bands split at x * 3 / 28: columns 0 to 9 are blue, 10 to
 * 18 yellow, the rest red.
 */
const FLAG_PIXELS: Record<string, (x: number, y: number) => Rgb> = {
  us: (x, y) => (x < 12 && y < 11 ? NAVY : Math.floor((y * 13) / HEIGHT) % 2 === 0 ? RED : WHITE),
  ro: (x) => [BLUE, YELLOW, ROMANIA_RED][Math.min(2, Math.floor((x * 3) / WIDTH))],
  ca: (x, y) => (x < 7 || x >= 21 || (Math.abs(x - 14) < 3 && Math.abs(y - 10) < 5) ? RED : WHITE),
};

/**
 * The 256 remainders of the CRC-32 that PNG uses, one per byte value, so crc32 can work a byte at
 * a time. The final >>> 0 turns the signed result of the bit operations back into an unsigned
 * number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The result must be unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND is therefore 12 bytes: 4 for length, 4 for type, 4 for checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function flagPng(pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // A PNG row starts with a filter byte, left at 0 here for no filter. That makes 1 + 28 * 3 = 85
  // bytes a row and 1700 in all.
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y += 1) {
    const start = y * (1 + WIDTH * 3);
    // The + 1 steps over the filter byte; without it the colours would shift and the row's first
    // byte would be read as a filter.
    for (let x = 0; x < WIDTH; x += 1) rows.set(pixel(x, y), start + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const flagFiles = new Map(Object.entries(FLAG_PIXELS).map(([code, pixel]) => [code, flagPng(pixel)]));

/** Records in the service's order and shape; the app reads name, idd and flags. */
function countryRecords(origin: string) {
  const flags = (code: string) => ({ png: `${origin}/country-flags/${code}.png`, svg: '', alt: '' });
  return [
    { name: { common: 'Canada', official: 'Canada' }, idd: { root: '+1', suffixes: [''] }, flags: flags('ca') },
    {
      name: { common: 'United States', official: 'United States of America' },
      idd: { root: '+1', suffixes: ['201', '202', '203', '205'] },
      flags: flags('us'),
    },
    { name: { common: 'Romania', official: 'Romania' }, idd: { root: '+4', suffixes: ['0'] }, flags: flags('ro') },
    // A record without flags, as the service sends for some territories.
    { name: { common: 'Moldova', official: 'Republic of Moldova' }, idd: { root: '+3', suffixes: ['73'] } },
  ];
}

/** Whether the list answers with a server error (a test switch). */
export const countryService = defineSlice('countryService', () => ({ failing: false }));

const countryData: RouteModule = (app, ctx) => {
  app.get('/v3.1/independent', async (req, reply) => {
    if (countryService(ctx.state).failing) return reply.code(503).send({ status: 503, message: 'Unavailable' });
    return countryRecords(baseUrl(req));
  });

  app.get<{ Params: { file: string } }>('/country-flags/:file', async (req, reply) => {
    // The ending is optional: ca and ca.png find the same picture.
    const png = flagFiles.get(req.params.file.replace(/\.png$/, ''));
    if (!png) return reply.code(404).send({ statusCode: 404, message: 'No such flag' });
    return reply.type('image/png').send(png);
  });
};

export default countryData;
