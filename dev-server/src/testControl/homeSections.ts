/*
 * Replaces the store's home sections as a whole with the posted list. Only the list itself is
 * checked, its items are kept as sent, and an empty list clears the sections.
 */
import { HttpError } from '../context';
import type { HomeSection } from '../market/records';
import { store } from '../market/store';
import type { TestControl } from './guard';

const homeSections: TestControl = (scope, ctx) => {
  scope.post<{ Body: unknown }>('/__test/home-sections', async (req) => {
    if (!Array.isArray(req.body)) throw new HttpError(400, 'A list of sections is required');
    store(ctx).homeSections = req.body as HomeSection[];
    return { ok: true };
  });
};

export default homeSections;
