import { crc32, deflateSync } from 'node:zlib';

import type { RouteModule } from '../context';
import { baseUrl } from '../http/request';

// Card pictures drawn by this server. The seed names its pictures on a media
// host that does not exist; answers point them here instead.

export const SEED_MEDIA_HOST = 'https://media.sorvel.test/image/';
const PICTURE_PATH = '/media/picture/';
const PICTURE_SIZE = 96;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** A square PNG in two shades of a colour taken from the name, so cards tell apart. */
export function picturePng(name: string): Buffer {
  const hue = crc32(name) % 360;
  const shade = (light: number) => {
    const c = (1 - Math.abs(2 * light - 1)) * 0.6;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const [r, g, b] =
      hue < 60
        ? [c, x, 0]
        : hue < 120
          ? [x, c, 0]
          : hue < 180
            ? [0, c, x]
            : hue < 240
              ? [0, x, c]
              : hue < 300
                ? [x, 0, c]
                : [c, 0, x];
    const m = light - c / 2;
    return [r, g, b].map((v) => Math.round((v + m) * 255));
  };
  const [top, bottom] = [shade(0.65), shade(0.4)];
  const rows: Buffer[] = [];
  for (let y = 0; y < PICTURE_SIZE; y += 1) {
    const row = Buffer.alloc(1 + PICTURE_SIZE * 3);
    for (let x = 0; x < PICTURE_SIZE; x += 1) {
      const [r, g, b] = x + y < PICTURE_SIZE ? top : bottom;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_SIZE, 0);
  header.writeUInt32BE(PICTURE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The seed's picture addresses, pointed at this server. */
export function servedPictures(payload: string, base: string): string {
  if (!payload.includes(SEED_MEDIA_HOST)) return payload;
  return payload.replace(
    /https:\/\/media\.sorvel\.test\/image\/([A-Za-z0-9_-]+)\.jpg/g,
    `${base}${PICTURE_PATH}$1.png`,
  );
}

const pictures: RouteModule = (app) => {
  app.addHook('onSend', async (req, reply, payload) => {
    // The test surface reports requests and records as they were: only app answers are rewritten.
    if (typeof payload !== 'string' || req.url.startsWith('/__test/')) return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.includes('json')) return payload;
    return servedPictures(payload, baseUrl(req));
  });

  app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (req, reply) => {
    const name = req.params.name.replace(/\.png$/, '');
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picturePng(name));
  });
};

export default pictures;
