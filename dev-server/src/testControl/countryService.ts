import { countryService } from '../routes/country-data';
import type { TestControl } from './guard';

const countryServiceControl: TestControl = (scope, ctx) => {
  // {failing}: the country list answers with a server error until reset (or {failing: false}).
  scope.post<{ Body: { failing?: unknown } | undefined }>('/__test/country-service', async (req) => {
    const service = countryService(ctx.state);
    service.failing = req.body?.failing !== false;
    return { ...service };
  });
};

export default countryServiceControl;
