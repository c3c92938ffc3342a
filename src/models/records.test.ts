/*
 * Pins the JSON form of the model classes: which keys a fresh instance sends, in which order and
 * with which defaults. Each record goes through `sent`, a JSON round trip, so the expectations see
 * the body and not the class instance. Further tests cover what a key list can't show: nested
 * records not shared between instances, nulls that are kept and undefined lists that disappear.
 */
import {
  Address,
  CartModel,
  CurbSideNotes,
  DeliveryDetail,
  PaymentCash,
  PaymentCreditCard,
  PaymentGiftCardModel,
  PaymentLoyalty,
  SelectedModifiersEntity,
  SendLogin,
} from './index';

/**
 * Used for a lone Address and for the one nested in PaymentCash, so both must keep the same fields
 * in the same order.
 */
const ADDRESS_FIELDS = [
  'googleAddress',
  'latitude',
  'longitude',
  'googlePlaceID',
  'deliveryZone',
  'id',
  'line1',
  'line2',
  'suitNo',
  'city',
  'state',
  'country',
  'zipCode',
  'addressType',
];

/**
 * The round trip drops undefined fields and keeps null ones.
 */
const sent = (record: object) => JSON.parse(JSON.stringify(record));

describe('records', () => {
  // Each row holds a factory, so the instance is made inside its own test rather than while the
  // table is built.
  test.each<[string, () => object, string[]]>([
    ['Address', () => new Address(), ADDRESS_FIELDS],
    ['CurbSideNotes', () => new CurbSideNotes(), ['vehicleNumber', 'make', 'model', 'color']],
    [
      'DeliveryDetail',
      () => new DeliveryDetail(),
      ['contactPerson', 'deliveryType', 'emailID', 'phoneNumber', 'address'],
    ],
    [
      'PaymentCreditCard',
      () => new PaymentCreditCard(),
      [
        'deliveryDetail',
        'cardDetail',
        'driverTip',
        'comments',
        'saveCard',
        'deliveryZone',
        'chargeAmount',
        'chargeAmountStr',
        'curbSideNotes',
        'isCurbSide',
      ],
    ],
    [
      'PaymentLoyalty',
      () => new PaymentLoyalty(),
      [
        'store',
        'orderKey',
        'uniqueOrderID',
        'amount',
        'deliveryZone',
        'deliveryDetail',
        'driverTip',
        'comments',
        'chargeAmount',
        'chargeAmountStr',
        'curbSideNotes',
        'isCurbSide',
      ],
    ],
    [
      'PaymentCash',
      () => new PaymentCash(),
      [
        'contactPerson',
        'deliveryType',
        'emailID',
        'phoneNumber',
        'address',
        'driverTip',
        'deliveryZone',
        'comments',
        'chargeAmount',
        'chargeAmountStr',
        'curbSideNotes',
        'isCurbSide',
        'cashRewardTotal',
      ],
    ],
    [
      'PaymentGiftCardModel',
      () => new PaymentGiftCardModel(),
      [
        'deliveryDetail',
        'driverTip',
        'comments',
        'saveCard',
        'deliveryZone',
        'chargeAmount',
        'chargeAmountStr',
        'curbSideNotes',
        'isCurbSide',
        'giftCardNumber',
      ],
    ],
    [
      'SelectedModifiersEntity',
      () => new SelectedModifiersEntity(),
      [
        'mgExternalID',
        'mgName',
        'mExternalID',
        'mName',
        'quantity',
        'pExternalID',
        'pName',
        'sliceName',
      ],
    ],
    [
      'SendLogin',
      () => new SendLogin(),
      ['conformPassword', 'emailID', 'firstName', 'lastName', 'password', 'phoneNumber'],
    ],
  ])('a fresh %s goes out with its fields in declared order', (_name, make, fields) => {
    // Array equality also compares positions, so a field that is moved fails here just as a
    // missing or extra one does.
    expect(Object.keys(sent(make()))).toEqual(fields);
  });

  test('a fresh PaymentCash carries a full address with numeric coordinates', () => {
    const body = sent(new PaymentCash());
    expect(Object.keys(body.address)).toEqual(ADDRESS_FIELDS);
    expect(body.address).toMatchObject({ latitude: 0, longitude: 0, googleAddress: '' });
    // toEqual, unlike toMatchObject, also fails on an additional key in the nested record.
    expect(body.curbSideNotes).toEqual({ vehicleNumber: '', make: '', model: '', color: '' });
    expect(body).toMatchObject({ chargeAmount: 0, isCurbSide: false, cashRewardTotal: '' });
  });

  test('nested records start fresh for every instance', () => {
    const first = new PaymentCreditCard();
    const second = new PaymentCreditCard();
    // Writes two levels down, so a shared DeliveryDetail or a shared Address would both show up in
    // `second`.
    first.deliveryDetail.address.city = 'Salem';
    first.curbSideNotes.make = 'Volvo';
    first.cardDetail.cardNumber = '4111111111111111';
    expect(second.deliveryDetail.address.city).toBe('');
    expect(second.curbSideNotes.make).toBe('');
    // The card starts as an empty object; one default object shared by the instances would now
    // hold the number set above.
    expect(second.cardDetail).toEqual({});
  });

  test('a modifier without a prefix carries empty prefix fields', () => {
    // Only two fields are set; the others must keep the defaults of the class.
    const modifier = Object.assign(new SelectedModifiersEntity(), {
      mExternalID: 'm1',
      quantity: 2,
    });
    expect(sent(modifier)).toMatchObject({ pExternalID: '', pName: '', sliceName: '' });
  });

  test('a fresh sign-in body sends every field as null', () => {
    // Null survives JSON but undefined doesn't: with undefined defaults this array would be empty.
    expect(Object.values(sent(new SendLogin()))).toEqual([null, null, null, null, null, null]);
  });

  test('a cart line leaves absent lists out and keeps filled ones in their declared place', () => {
    const fresh = sent(new CartModel());
    // Of the 20 declared fields 17 are sent; the three modifier lists are undefined and drop out
    // between itemPriceStr and noOfSlice.
    expect(Object.keys(fresh)).toEqual([
      'menuItem',
      'ssExternalID',
      'quantity',
      'miExternalID',
      'customizeFlag',
      'itemPrice',
      'itemPriceStr',
      'noOfSlice',
      'comments',
      'QRcode',
      'qty',
      'category',
      'catExternalID',
      'subCatExternalID',
      'list86QuantityAvailable',
      'list86',
      'list86Qty',
    ]);
    expect(fresh).toMatchObject({ quantity: 1, noOfSlice: 0, qty: 0, QRcode: false });
    const line = new CartModel();
    // Set in another order than declared, to show that assignment doesn't move a key: the
    // initializers created all three as undefined beforehand. An empty list counts as filled and
    // is sent as [].
    line.mandatoryModifiers = [new SelectedModifiersEntity()];
    line.includedModifiers = [];
    line.optionalModifiers = [];
    // Seven keys precede the lists, so index 6 is itemPriceStr, 7 to 9 are the lists and 10 is
    // noOfSlice.
    expect(Object.keys(sent(line)).slice(6, 11)).toEqual([
      'itemPriceStr',
      'includedModifiers',
      'optionalModifiers',
      'mandatoryModifiers',
      'noOfSlice',
    ]);
  });
});
