/*
 * Checks how the menu store turns one category page into a list of sections and keeps track of the
 * selected one. Small builders assemble an answer, a new RootStore receives it through
 * `setMenuItems`, and the assertions read back the sections, the selected index and the name and
 * items derived from it. The first group covers loading, reloading and resetting; the second
 * covers selection by index, including sections with missing fields.
 */
import type { MenuItemEntry, MenuItemsAnswer, MenuSection } from '../api';
import { RootStore } from './RootStore';

const item = (id: string): MenuItemEntry => ({ id, name: `Item ${id}` });
const section = (id: string, items: MenuItemEntry[]): MenuSection => ({
  id,
  level: 2,
  name: `Sub ${id}`,
  menuItems: items,
});
/**
 * Either list may be undefined, so the cases below can tell a missing field from an empty array.
 * The category itself is named Burgers here, so that name in a result marks the category's own
 * section.
 */
const page = (menuItems: MenuItemEntry[] | undefined, subCategories: MenuSection[] | undefined) =>
  ({ data: { id: 'cat', level: 1, name: 'Burgers', menuItems, subCategories } }) as MenuItemsAnswer;

const names = (sections: MenuSection[]) => sections.map((s) => s.name);

describe('setMenuItems sections', () => {
  // Burgers leads the list when the category has items of its own, and stands alone when there is
  // nothing else to show; with sub-categories only it is left out. An answer without data returns
  // early, so a new store keeps its initial empty list.
  test.each([
    [
      'own items and two sub-categories',
      page([item('a')], [section('s1', [item('b')]), section('s2', [item('c')])]),
      ['Burgers', 'Sub s1', 'Sub s2'],
    ],
    ['own items only', page([item('a')], []), ['Burgers']],
    ['own items, sub-categories missing', page([item('a')], undefined), ['Burgers']],
    [
      'sub-categories only',
      page([], [section('s1', [item('b')]), section('s2', [])]),
      ['Sub s1', 'Sub s2'],
    ],
    [
      'sub-categories, own items missing',
      page(undefined, [section('s1', [item('b')])]),
      ['Sub s1'],
    ],
    ['neither', page([], []), ['Burgers']],
    ['no data at all', {} as MenuItemsAnswer, []],
  ])('%s', (_case, answer, expected) => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(answer);
    expect(names(menuStore.menuItems)).toEqual(expected);
  });

  test('the category section carries the category id, level and own items', () => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(page([item('a')], [section('s1', [item('b')])]));
    expect(menuStore.menuItems[0]).toEqual({
      id: 'cat',
      level: 1,
      name: 'Burgers',
      menuItems: [item('a')],
    });
  });

  test('a page with neither shows its own name over an empty list, never the last sections', () => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(page([item('a')], [section('s1', [item('b')])]));
    // Moves the selection off 0 first, so the index checked below must have been reset by the
    // second `setMenuItems` call.
    menuStore.setMenuItem(1);
    menuStore.setMenuItems(page([], []));
    expect(names(menuStore.menuItems)).toEqual(['Burgers']);
    expect(menuStore.selectedMenuItemIndex).toBe(0);
    expect(menuStore.selectedMenuName).toBe('Burgers');
    expect(menuStore.menuContent).toEqual([]);
  });

  test('the first section with items is the one selected', () => {
    const { menuStore } = new RootStore();
    // s1 has no items, so the search for a section with entries passes index 0 and stops at index
    // 1.
    menuStore.setMenuItems(page([], [section('s1', []), section('s2', [item('c')])]));
    expect(menuStore.selectedMenuItemIndex).toBe(1);
    expect(menuStore.menuContent).toEqual([item('c')]);
  });

  test('a new page selects its first section', () => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(page([item('a')], [section('s1', [item('b')])]));
    menuStore.setMenuItem(1);
    menuStore.setMenuItems(page([item('x')], [section('s9', [item('y')])]));
    expect(menuStore.selectedMenuItemIndex).toBe(0);
    expect(menuStore.menuContent).toEqual([item('x')]);
  });

  test('resetMenu empties the sections and selects index 0', () => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(page([item('a')], [section('s1', [item('b')])]));
    menuStore.setMenuItem(1);
    menuStore.resetMenu();
    expect(menuStore.menuItems).toEqual([]);
    expect(menuStore.selectedMenuItemIndex).toBe(0);
    menuStore.setMenuItems(page([], []));
    expect(names(menuStore.menuItems)).toEqual(['Burgers']);
  });
});

describe('selected section', () => {
  // Once loaded, the category's own section sits at index 0 and the three sub-categories at 1 to
  // 3. s2 lacks a name and s3 lacks a list, so the fallback of each getter is met separately.
  const sections = page(
    [item('a')],
    [
      section('s1', [item('b'), item('c')]),
      { id: 's2', level: 2, menuItems: [] },
      { id: 's3', level: 2, name: 'No list' },
    ],
  );

  // Index 7 lies past the four sections: it is stored as given, and both getters fall back to an
  // empty result.
  test.each([
    [0, 'Burgers', ['a']],
    [1, 'Sub s1', ['b', 'c']],
    [2, '', []],
    [3, 'No list', []],
    [7, '', []],
  ])('index %d is named "%s" with items %o', (index, name, ids) => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(sections);
    menuStore.setMenuItem(index);
    expect(menuStore.selectedMenuName).toBe(name);
    expect(menuStore.menuContent.map((entry) => entry.id)).toEqual(ids);
  });

  test('an empty store has no name and no items', () => {
    const { menuStore } = new RootStore();
    expect(menuStore.selectedMenuName).toBe('');
    expect(menuStore.menuContent).toEqual([]);
  });

  test('setMenuItem without an index selects the first section', () => {
    const { menuStore } = new RootStore();
    menuStore.setMenuItems(sections);
    menuStore.setMenuItem(2);
    menuStore.setMenuItem();
    expect(menuStore.selectedMenuName).toBe('Burgers');
  });
});
