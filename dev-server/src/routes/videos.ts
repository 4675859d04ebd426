import { readFileSync } from 'node:fs';
import path from 'node:path';

import { HttpError, type RouteModule } from '../context';
import { baseUrl } from '../http/request';

// Listing videos as the media host serves them: the stored clip, its HLS
// variant and the still of its first frame, each by address. The seed names
// its videos on a media host that does not exist; answers point them here.
//
// The files in dev-server/media were made with ffmpeg from one test pattern
// (96x160, one second at 10 frames a second): the clip as VP8 WebM, the HLS
// segment as H.264 in MPEG-TS, the still as a JPEG of the first frame.

export const SEED_VIDEO_HOST = 'https://media.sorvel.test/video/upload/';
const VIDEO_PATH = '/media/video/upload/';

const mediaDir = path.join(__dirname, '..', '..', 'media');
const read = (name: string) => readFileSync(path.join(mediaDir, name));
const files = { clip: read('clip.webm'), segment: read('clip.mpegts'), still: read('still.jpg') };

/** A one-segment playlist; the segment sits beside it under the clip's own name. */
function playlist(name: string): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:1',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXTINF:1.000000,',
    `${name}.ts`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/** The seed's video addresses, pointed at this server. */
export function servedVideos(payload: string, base: string): string {
  if (!payload.includes(SEED_VIDEO_HOST)) return payload;
  return payload.split(SEED_VIDEO_HOST).join(`${base}${VIDEO_PATH}`);
}

const videos: RouteModule = (app) => {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || req.url.startsWith('/__test/')) return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.includes('json')) return payload;
    return servedVideos(payload, baseUrl(req));
  });

  // Any path under the upload folder: transformations ("c_fill,so_0/") and
  // versions ("v1/") come before the file name, as on the media host.
  app.get<{ Params: { '*': string } }>(`${VIDEO_PATH}*`, async (req, reply) => {
    const file = path.posix.basename(req.params['*']);
    const match = /^([A-Za-z0-9_-]+)\.(webm|m3u8|ts|jpg)$/.exec(file);
    if (!match) throw new HttpError(404, 'No such video');
    const [, name, ext] = match;
    reply.header('Cache-Control', 'public, max-age=86400');
    switch (ext) {
      case 'webm':
        return reply.type('video/webm').send(files.clip);
      case 'm3u8':
        return reply.type('application/vnd.apple.mpegurl').send(playlist(name));
      case 'ts':
        return reply.type('video/mp2t').send(files.segment);
      default:
        return reply.type('image/jpeg').send(files.still);
    }
  });
};

export default videos;
