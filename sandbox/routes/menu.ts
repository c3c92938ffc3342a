/*
 * Serves the pages of a store's menu, single items and the store's promoted items. The store leads
 * to its menu through `menuId`, and items are looked up by id in one index shared by all menus.
 * Category pages are kept as finished JSON text in `ctx.data.cache.menuPages`, so a change to a
 * menu does not show on a page already cached until that entry is removed.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound } from '../errors';
import { currencyText } from '../money';
import { obj, parse, str } from '../validate';
import { itemDetail, menuPage } from '../views';
import { findStore } from './store';

export function registerMenuRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { storeId: string; categoryId: string } }>(
    '/api/store/:storeId/category/:categoryId/menuItems',
    async (request, reply) => {
      const { storeId, categoryId } = request.params;
      const store = findStore(ctx, storeId);
      const key = `${store.menuId}/${categoryId}`;
      let page = ctx.data.cache.menuPages.get(key);
      if (page === undefined) {
        const category = ctx.data.menus
          .get(store.menuId)
          ?.categories.find((c) => c.id === categoryId);
        if (!category) throw notFound("This category is not on the store's menu");
        page = JSON.stringify(menuPage(category, store.currencyOptions.decimalDigits));
        ctx.data.cache.menuPages.set(key, page);
      }
      // The page is already a string, which Fastify would label as plain text, so the JSON type is
      // set by hand.
      return reply.type('application/json').send(page);
    },
  );

  app.get<{ Params: { id: string } }>('/api/menuitem/:id', async (request) => {
    const entry = ctx.data.items.get(request.params.id);
    if (!entry) throw notFound('This menu item does not exist');
    return itemDetail(entry);
  });

  app.post('/api/specialbox/api', async (request) => {
    const { storeID } = parse(obj({ storeID: str({ max: 100 }) }), request.body);
    const store = findStore(ctx, storeID);
    // An id without an item yields an empty array, which `flatMap` drops, so one stale promotion
    // shortens the list and does not fail the request. `itemPrice` holds one formatted text for
    // each of the item's configurations.
    return store.promotedItemIds.flatMap((id) => {
      const entry = ctx.data.items.get(id);
      if (!entry) return [];
      const { item } = entry;
      return [
        {
          itemID: item.id,
          itemName: item.name,
          itemDesc: item.description,
          itemPrice: item.customConfigs.map((c) =>
            currencyText(c.itemPrice, store.currencyOptions),
          ),
          imageID: item.imageID,
        },
      ];
    });
  });
}
