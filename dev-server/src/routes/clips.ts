import fs from 'node:fs';
import path from 'node:path';

import { HttpError, type RouteModule } from '../context';

// Short sample clips (WebM, a few KB) for picking videos in the browser and
// in tests: 5, 15 and 125 seconds, on either side of the recorder's length rule.

export const CLIPS_DIR = path.resolve(__dirname, '..', '..', 'clips');
export const CLIP_NAMES = ['clip-5s.webm', 'clip-15s.webm', 'clip-125s.webm'] as const;

const clips: RouteModule = (app) => {
  app.get('/media/clips', async () => ({ items: CLIP_NAMES.map((name) => `/media/clips/${name}`) }));

  app.get<{ Params: { name: string } }>('/media/clips/:name', async (req, reply) => {
    const { name } = req.params;
    if (!(CLIP_NAMES as readonly string[]).includes(name)) throw new HttpError(404, 'No such clip');
    return reply.type('video/webm').send(fs.readFileSync(path.join(CLIPS_DIR, name)));
  });
};

export default clips;
