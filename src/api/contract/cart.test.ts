/*
 * Drives the cart requests of the client as a guest, without signing in: adding, reading, changing
 * and removing lines, asking for a service charge, and applying or removing a promotion code.
 * Tests that need a cart make one under a new order key, and that key alone links one request to
 * the next. Expected amounts come from the menu item, the amount sent or an earlier answer, so
 * they do not depend on fixed menu prices.
 */
import { CartModel } from '../../models';
import type { CartRecord, MenuItemDetail } from '../index';
import { failureOf, newOrderKey, startContract, keepCookies } from './harness';

const CONGRESS = '510000000000000000000001';
const ONION_RINGS = '6a0000000000000000000008';

const contract = startContract();
keepCookies();

/** The cart line as the item popup builds it for an item chosen without modifiers. */
function lineOf(item: MenuItemDetail, quantity = 1): CartModel {
  // The first configuration supplies both the external id and the price, so the two belong
  // together. An item without configurations would fail here with a TypeError, since the assertion
  // checks nothing at run time.
  const config = item.customConfigs![0];
  // Fields not listed keep the defaults of CartModel. The price stays that of one portion whatever
  // the quantity, and the count travels in quantity, while qty is -1 in every line built here.
  return Object.assign(new CartModel(), {
    menuItem: item.id,
    ssExternalID: config.ssExternalID,
    quantity,
    miExternalID: item.miExternalID,
    itemPrice: config.itemPrice,
    itemPriceStr: config.itemPriceStr,
    includedModifiers: [],
    optionalModifiers: [],
    mandatoryModifiers: [],
    noOfSlice: 1,
    qty: -1,
    category: item.category,
    catExternalID: item.catExternalID,
    subCatExternalID: item.subCategory,
    list86QuantityAvailable: item.list86QuantityAvailable,
    list86: item.list86,
    list86Qty: item.list86Qty,
  });
}

/** A guest's cart holding one line of onion rings under a fresh order key. */
async function guestCart(quantity = 1): Promise<{ orderKey: string; cart: CartRecord }> {
  const orderKey = newOrderKey();
  const item = await contract.api.getMenuItemsDetail(ONION_RINGS);
  const answer = await contract.api.addToCard({
    storeId: CONGRESS,
    cardItem: lineOf(item, quantity),
    orderKey,
    dateTime: '',
  });
  // An answer without data would not fail here but at the first use of the cart in the calling
  // test.
  return { orderKey, cart: answer.data! };
}

describe('cart of a guest', () => {
  test('addToCard answers the priced cart and a message; getToCard reads it back', async () => {
    const orderKey = newOrderKey();
    const item = await contract.api.getMenuItemsDetail(ONION_RINGS);
    const added = await contract.api.addToCard({
      storeId: CONGRESS,
      cardItem: lineOf(item, 2),
      orderKey,
      dateTime: '',
    });
    expect(added.message).toEqual(expect.any(String));
    expect(added.data?.orderDetails).toEqual([
      expect.objectContaining({ quantity: 2, miName: 'Onion Rings' }),
    ]);
    // The cart was sent two portions at the price of the first configuration, the same one lineOf
    // reads, so the subtotal must be exactly twice that price.
    expect(added.data?.subTotal).toBe(2 * item.customConfigs![0].itemPrice!);

    const read = await contract.api.getToCard({ orderKey, deliveryDate: '' });
    expect(read).toMatchObject({
      totalAmount: added.data?.totalAmount,
      orderDetails: added.data?.orderDetails,
    });
  });

  test('modifyQuantity changes the line and the totals', async () => {
    const { orderKey, cart } = await guestCart();
    const line = cart.orderDetails![0];
    // Spreading the answered line sends back whatever the back end put on it, with the quantity
    // alone replaced.
    const { data } = await contract.api.modifyQuantity({
      storeId: CONGRESS,
      orderKey,
      deliveryDate: '31-12-2030 12:00',
      item: { ...line, quantity: 3 },
    });
    expect(data?.orderDetails?.[0].quantity).toBe(3);
    // guestCart adds one portion by default, so its subtotal is the unit to multiply: a subtotal
    // of 500 would have to become 1500.
    expect(data?.subTotal).toBe(3 * Number(cart.subTotal));
  });

  test('removing the last line empties the cart, and then the back end no longer knows it', async () => {
    const { orderKey, cart } = await guestCart();
    const { data } = await contract.api.deleteMenuItem({
      storeId: CONGRESS,
      orderKey,
      payload: cart.orderDetails![0],
    });
    // A cart without lines may come back with an empty list or with no list at all; both pass.
    expect(data?.orderDetails ?? []).toEqual([]);
    const failure = await failureOf(contract.api.getToCard({ orderKey }));
    // Reading an emptied cart is an error, not an empty answer, and the body carries the same text
    // as for an order key that never had a cart.
    expect(failure.status).toBe(400);
    expect(failure.body).toMatchObject({ error: 'redis: nil' });
  });

  test('a line the back end refuses fails with the reason in messagge', async () => {
    const item = await contract.api.getMenuItemsDetail(ONION_RINGS);
    const failure = await failureOf(
      contract.api.addToCard({
        storeId: CONGRESS,
        cardItem: lineOf(item, 0),
        orderKey: newOrderKey(),
        dateTime: '',
      }),
    );
    expect(failure.status).toBe(400);
    // The key is matched exactly as spelled, with the doubled g, so a reader of this refusal has
    // to look under that name.
    expect(failure.body).toMatchObject({ messagge: expect.any(String) });
  });

  test('without a stored order key no cart can be made', async () => {
    const item = await contract.api.getMenuItemsDetail(ONION_RINGS);
    // The line has the default quantity of 1 and is otherwise built like an accepted one, which
    // leaves the absent order key as the difference that causes the refusal.
    const failure = await failureOf(
      contract.api.addToCard({
        storeId: CONGRESS,
        cardItem: lineOf(item),
        orderKey: undefined,
        dateTime: '',
      }),
    );
    expect(failure.status).toBe(400);
  });

  test('the service charge is added to the total sent', async () => {
    const answer = await contract.api.getServiceChargeAmount({
      storeId: CONGRESS,
      totalAmount: 2599,
    });
    expect(answer).toMatchObject({
      chargeAmount: expect.any(Number),
      chargeAmountStr: expect.any(String),
      totalAmountStr: expect.any(String),
    });
    // The answered total already includes the charge: a charge of 78 on 2599 would have to give
    // 2677, so a caller must not add it again.
    expect(answer.totalAmount).toBe(2599 + answer.chargeAmount!);
  });
});

describe('promotion codes', () => {
  // The second code holds characters that have a meaning of their own in a URL, and the third is a
  // single blank.
  test.each(['NOPE', 'A&B#1', ' '])(
    'a refused code %p completes with the refusal message',
    async (code) => {
      const { orderKey } = await guestCart();
      const answer = await contract.api.applyDiscountCode({ storeId: CONGRESS, orderKey, code });
      // The promise resolves even though the code is refused, so a caller has to look for the
      // message instead of catching an error.
      expect(answer).toEqual({ message: expect.any(String) });
    },
  );

  test('a valid code discounts the cart; removing it restores the total', async () => {
    const { orderKey, cart } = await guestCart(2);
    const applied = await contract.api.applyDiscountCode({
      storeId: CONGRESS,
      orderKey,
      code: 'WELCOME10',
    });
    // Since a refusal resolves too, the absence of a message is what shows that the code was
    // accepted.
    expect(applied.message).toBeUndefined();
    expect(applied.totalDiscount).toBeGreaterThan(0);
    expect(applied.totalAmount).toBeLessThan(Number(cart.totalAmount));
    const removed = await contract.api.removeDiscountCode({ storeId: CONGRESS, orderKey });
    expect(removed.totalAmount).toBe(cart.totalAmount);
  });

  test('a code for an order key without a cart completes with the refusal', async () => {
    const answer = await contract.api.applyDiscountCode({
      storeId: CONGRESS,
      orderKey: newOrderKey(),
      code: 'WELCOME10',
    });
    expect(answer).toMatchObject({ message: expect.any(String), error: 'redis: nil' });
  });
});
