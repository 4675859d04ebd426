/*
 * Covers two pure functions: one merges the server's list of records with the selection held
 * before, the other turns the entries into the ids to send on. A rebuild is fed its own earlier
 * result, with `selected` flipped in between, so the cases follow a list through choosing and
 * unchoosing.
 */
import { rebuildWithSelection, selectedSubCategoryIdsOf, type SubCategoryEntry } from '../categorySelection';

const record = (id: string, title = id) => ({ id, title });

describe('rebuildWithSelection', () => {
  it('keeps known selections, selected first, each group by server position', () => {
    const first = rebuildWithSelection([record('A'), record('B'), record('C')], []);
    expect(first.map((e) => [e.id, e.selected, e.order])).toEqual([
      ['A', false, 0],
      ['B', false, 1],
      ['C', false, 2],
    ]);

    const chosen = first.map((e) => ({ ...e, selected: e.id === 'B' }));
    const rebuilt = rebuildWithSelection([record('A'), record('B'), record('C')], chosen);
    // `order` is the index in the server's list, not the place in the result: B moves to the front
    // yet keeps 1, and goes back between A and C once it is deselected.
    expect(rebuilt.map((e) => [e.id, e.order])).toEqual([
      ['B', 1],
      ['A', 0],
      ['C', 2],
    ]);

    const deselected = rebuilt.map((e) => ({ ...e, selected: false }));
    expect(rebuildWithSelection([record('A'), record('B'), record('C')], deselected).map((e) => e.id)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  it('drops a selection whose entry the server no longer lists and takes the new positions', () => {
    const current = [
      { id: 'X', selected: true },
      { id: 'C', selected: true },
    ];
    // The held entries carry no order, so C's 1 can only come from its index in A, C, D.
    const rebuilt = rebuildWithSelection([record('A'), record('C'), record('D')], current);
    expect(rebuilt.map((e) => [e.id, e.selected, e.order])).toEqual([
      ['C', true, 1],
      ['A', false, 0],
      ['D', false, 2],
    ]);
  });

  it.each([
    ['Pocket Monsters\n\n', 'Pocket Monsters'],
    ['Two\nlines\n', 'Two\nlines'],
    ['Plain', 'Plain'],
  ])('trims trailing line feeds of %p', (title, expected) => {
    expect(rebuildWithSelection([record('A', title)], [])[0].title).toBe(expected);
  });
});

describe('selectedSubCategoryIdsOf', () => {
  it('expands grouped entries in list order', () => {
    const entries = [
      { id: 'g1', bundledIds: ['7', '8'], selected: true },
      { id: '5', selected: false },
      { id: '9', selected: true },
    ] as SubCategoryEntry[];
    // g1 gives its bundled 7 and 8 instead of its own id, while 9, without a bundle, stands for
    // itself.
    expect(selectedSubCategoryIdsOf(entries)).toEqual(['7', '8', '9']);
  });
});
