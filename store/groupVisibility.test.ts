import { nextHiddenGroups, normalizeHiddenGroups, shownGroupsAtStart } from './groupVisibility';

describe('group visibility', () => {
  test.each([
    [null, []],
    ['["a","b"]', ['a', 'b']],
    ['["a",3,null]', ['a']],
    ['{"a":1}', []],
    ['not json', []],
  ])('stored %j hides %j', (stored, ids) => {
    expect([...normalizeHiddenGroups(stored)]).toEqual(ids);
  });

  test('a start shows every group and the default one, less the hidden', () => {
    expect([...shownGroupsAtStart(['default', 'a', 'b'], new Set(['a', 'gone']))]).toEqual(['default', 'b']);
    expect([...shownGroupsAtStart([], new Set())]).toEqual(['default']);
  });

  test('hiding and showing again', () => {
    const hidden = nextHiddenGroups(new Set(['x']), new Set(['default', 'a']), new Set(['default']));
    expect([...hidden].sort()).toEqual(['a', 'x']);
    // A new group joins the shown set and is not hidden; showing "a" again takes it out of the hidden set.
    expect([...nextHiddenGroups(hidden, new Set(['default']), new Set(['default', 'a', 'new']))]).toEqual([
      'x',
    ]);
  });
});
