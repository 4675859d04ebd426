/*
 * Describes read calls on the two category clients as data rows and hands them, with the shared
 * suite, to itSendsAndReads. Each row is a GET without a body and carries `as: null`. Beside the
 * expected request it holds an `answer` check for the value the caller gets back.
 */
import { CateogryApi } from '@/api/CateogryApi';
import { SubCategoryApi } from '@/api/SubCategoryApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// CateogryApi and SubCategoryApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  category: new CateogryApi(),
  subCategory: new SubCategoryApi(),
};

const rows: ApiRow[] = [
  {
    op: 'CateogryApi.fetchNonEmptyCategories',
    as: null,
    call: () => api.category.fetchNonEmptyCategories(),
    method: 'GET',
    path: '/category/non-empty',
    body: null,
    // toEqual on the mapped ids fixes their order as well as which ones appear. The plain fetch
    // row below expects four categories, one more than here.
    answer: (v) => expect(v.map((c: { id: string }) => c.id)).toEqual(['cat-cards', 'cat-watches', 'cat-sneakers']),
  },
  {
    op: 'CateogryApi.fetch',
    as: null,
    call: () => api.category.fetch(),
    method: 'GET',
    path: '/category',
    body: null,
    answer: (v) => expect(v.items).toHaveLength(4),
  },
  {
    op: 'SubCategoryApi.fetchNonEmptySubCategories',
    as: null,
    // The array of one id is expected to arrive as the plain string 'cat-watches', not as a list.
    call: () => api.subCategory.fetchNonEmptySubCategories(['cat-watches']),
    method: 'GET',
    path: '/subCategory/non-empty',
    query: { categoryIds: 'cat-watches' },
    body: null,
    answer: (v) => expect(v.map((s: { id: string }) => s.id)).toEqual(['sub-luxury', 'sub-vintage']),
  },
  {
    op: 'SubCategoryApi.fetchNonEmptyGroupedSubcategories',
    as: null,
    call: () => api.subCategory.fetchNonEmptyGroupedSubcategories(),
    method: 'GET',
    path: '/subCategory/grouped-non-empty',
    body: null,
    answer: (v) => expect(v).toContainEqual(expect.objectContaining({ id: 'sub-sports', bundledIds: ['sub-sports'] })),
  },
];

describe('CateogryApi and SubCategoryApi', () => {
  itSendsAndReads(suite, rows);
});
