/*
 * Answers with the store's timezones, wrapped in a data field.
 */
import type { RouteModule } from '../context';
import { store } from '../market/store';

const timezone: RouteModule = (app, ctx) => {
  app.get('/timezone', async () => ({ data: store(ctx).timezones }));
};

export default timezone;
