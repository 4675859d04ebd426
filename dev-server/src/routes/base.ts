import type { RouteModule } from '../context';

// The app's network banner measures the server with a HEAD request to its base
// address; Fastify answers HEAD from this GET.
const base: RouteModule = (app) => {
  app.get('/', async () => ({ name: 'sorvel-dev-server', ok: true }));
};

export default base;
