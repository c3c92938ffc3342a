import { CartModel, PaymentCash, SelectedModifiersEntity } from './index';

describe('records', () => {
  test('a fresh PaymentCash carries a full address with numeric coordinates, fields in order', () => {
    const body = JSON.parse(JSON.stringify(new PaymentCash()));
    expect(Object.keys(body)).toEqual([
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
    ]);
    expect(Object.keys(body.address)).toHaveLength(14);
    expect(body.address).toMatchObject({ latitude: 0, longitude: 0, googleAddress: '' });
    expect(body.curbSideNotes).toEqual({ vehicleNumber: '', make: '', model: '', color: '' });
  });

  test('a cart line leaves absent lists out and keeps filled ones in their declared place', () => {
    const fresh = JSON.parse(JSON.stringify(new CartModel()));
    expect(fresh).not.toHaveProperty('optionalModifiers');
    const line = new CartModel();
    line.mandatoryModifiers = [new SelectedModifiersEntity()];
    line.includedModifiers = [];
    line.optionalModifiers = [];
    const keys = Object.keys(JSON.parse(JSON.stringify(line)));
    expect(keys.slice(6, 10)).toEqual([
      'itemPriceStr',
      'includedModifiers',
      'optionalModifiers',
      'mandatoryModifiers',
    ]);
  });
});
