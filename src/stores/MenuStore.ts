/*
 * Holds the loaded menu as an ordered list of sections plus the index of the chosen one. A new
 * answer replaces the sections and moves the index to the first section that has items. The
 * displayed name and items are derived from that pair, so they follow a change of either.
 */
import { makeAutoObservable } from 'mobx';

import type { MenuItemEntry, MenuItemsAnswer, MenuSection } from '../api';

const hasEntries = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

export class MenuStore {
  menuItems: MenuSection[] = [];
  selectedMenuItemIndex = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The category's own items come first as a section of their own, then its sub-categories. */
  setMenuItems(answer: MenuItemsAnswer) {
    const page = answer?.data;
    // An answer without data leaves the sections and the index as they were.
    if (!page) return;
    const own: MenuSection = {
      id: page.id,
      level: page.level,
      name: page.name,
      menuItems: page.menuItems,
    };
    const ownItems = hasEntries(page.menuItems);
    const subCategories = hasEntries(page.subCategories) ? page.subCategories! : [];
    if (ownItems && subCategories.length) this.menuItems = [own, ...subCategories];
    else if (subCategories.length) this.menuItems = subCategories;
    // an empty category is shown empty under its own name, never with the last one's sections
    else this.menuItems = [own];
    const firstWithItems = this.menuItems.findIndex((section) => hasEntries(section.menuItems));
    // `findIndex` gives -1 when no section has items; `Math.max` turns that into 0, the first
    // section.
    this.setMenuItem(Math.max(0, firstWithItems));
  }

  resetMenu() {
    this.selectedMenuItemIndex = 0;
    this.menuItems = [];
  }

  setMenuItem(index = 0) {
    this.selectedMenuItemIndex = index;
  }

  private get selectedSection(): MenuSection | undefined {
    // An index past the end gives undefined, which the getters turn into '' and [].
    return this.menuItems[this.selectedMenuItemIndex];
  }

  get selectedMenuName(): string {
    return this.selectedSection?.name ?? '';
  }

  get menuContent(): MenuItemEntry[] {
    return this.selectedSection?.menuItems ?? [];
  }
}
