/*
 * Checks the pure functions that order the filter chips: toggling one chip, merging fetched
 * sub-categories into those on screen, and telling the two chip kinds apart. Chips are written as
 * short strings, with a star for selected, so order and selection are compared together.
 */
import type { CategoryEntry, SubCategoryEntry } from '@/stores/categorySelection';

import { isSubCategory, mergeSubCategoryChips, toggleChip } from '../filterChips';

const category = (id: string, selected = false): CategoryEntry => ({
  id,
  title: id.toUpperCase(),
  subcategories: [],
  isActive: true,
  sort: 0,
  image: '',
  createdAt: '',
  selected,
  order: 0,
});

/**
 * The package weight key matters here, since isSubCategory looks for its presence.
 */
const sub = (id: string, selected = false): SubCategoryEntry => ({
  id,
  categoryId: 'c',
  title: id,
  isActive: true,
  sort: 0,
  image: '',
  minPackageWeightInOz: 8,
  selected,
  order: 0,
});

const shown = (chips: { id: string; selected: boolean }[]) => chips.map((c) => (c.selected ? `${c.id}*` : c.id));

describe('toggleChip', () => {
  // The unselected chips are sorted back into this order.
  const reference = ['a', 'b', 'c', 'd'].map((id) => category(id));

  it.each([
    ['selecting puts the chip first', ['a*', 'b', 'c', 'd'], 'c', ['c*', 'a*', 'b', 'd']],
    ['deselecting sends it back to its place', ['c*', 'a*', 'b', 'd'], 'c', ['a*', 'b', 'c', 'd']],
    [
      'an unselected chip unknown to the list goes first among the rest',
      ['a*', 'b', 'x', 'd'],
      'a',
      ['x', 'a', 'b', 'd'],
    ],
  ])('%s', (_name, before, tapped, after) => {
    const chips = before.map((t) => category(t.replace('*', ''), t.endsWith('*')));
    // In the last row x is missing from the reference and ranks −1, ahead of a at 0, so the result
    // starts with x, a.
    expect(shown(toggleChip(chips, category(tapped), reference))).toEqual(after);
  });
});

describe('mergeSubCategoryChips', () => {
  const current = [sub('s3', true), sub('s1')];
  const fetched = [sub('s1'), sub('s2'), sub('s3')];

  it('keeps the chips on screen in their order while the applied categories are still all chosen', () => {
    const applied = [category('a'), category('b')];
    // s3 and s1 stay as they stand and only s2 is new, so it goes last.
    expect(shown(mergeSubCategoryChips(current, fetched, applied, applied))).toEqual(['s3*', 's1', 's2']);
  });

  it.each([
    ['nothing was applied', []],
    ['an applied category is no longer offered', [category('a'), category('z')]],
  ])('takes the fetched list as it came when %s', (_name, applied) => {
    // The fetched list replaces the current one entirely, so s3 also loses its selection.
    expect(shown(mergeSubCategoryChips(current, fetched, applied, [category('a')]))).toEqual(['s1', 's2', 's3']);
  });
});

it('tells a sub-category from a category by its package weight', () => {
  expect([isSubCategory(sub('s')), isSubCategory(category('c'))]).toEqual([true, false]);
});
