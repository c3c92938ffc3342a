import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { CartModel, DeliveryDetail } from '../../models';
import type { PaymentArgs } from '../index';
import { newOrderKey, type Contract } from './harness';
import type { SignedIn } from './signedIn';

export const CONGRESS = '510000000000000000000001';
const ONION_RINGS = '6a0000000000000000000008';

/** A new order key whose cart at the Congress store holds one portion of onion rings. */
export async function keyOfACart(contract: Contract): Promise<string> {
  const orderKey = newOrderKey();
  const item = await contract.api.getMenuItemsDetail(ONION_RINGS);
  const config = item.customConfigs![0];
  const line = Object.assign(new CartModel(), {
    menuItem: item.id,
    ssExternalID: config.ssExternalID,
    miExternalID: item.miExternalID,
    itemPrice: config.itemPrice,
    includedModifiers: [],
    optionalModifiers: [],
    mandatoryModifiers: [],
  });
  await contract.api.addToCard({ storeId: CONGRESS, cardItem: line, orderKey, dateTime: '' });
  return orderKey;
}

export const contact = (): DeliveryDetail =>
  Object.assign(new DeliveryDetail(), {
    contactPerson: 'AlexRivera',
    deliveryType: 'PICKUP',
    emailID: DEMO_SIGN_IN.emailID,
    phoneNumber: '+1 512 555 0142',
  });

/** What a payment screen sends for the signed-in customer, for a pickup at the Congress store. */
export function paymentArgs<Payload>(
  login: SignedIn,
  orderKey: string,
  payload: Payload,
): PaymentArgs<Payload> {
  return {
    customerId: login.customer.id,
    storeId: CONGRESS,
    orderKey,
    loginToken: login.loginToken,
    deliveryDate: '',
    payload,
  };
}

/**
 * What the app shows for one portion of onion rings: 536, with the 3 % service charge 552; the
 * cash price takes off the 5 % cash reward of 28.
 */
export interface Figures {
  chargeAmount: number;
  chargeAmountStr: string;
  driverTip: string;
  /** The total with the tip, sent by points payments. */
  amount: string;
  /** The cash price, sent by cash payments. */
  cashRewardTotal: string;
}
export const SHOWN: Figures = {
  chargeAmount: 16,
  chargeAmountStr: '0.16',
  driverTip: '',
  amount: '5.52',
  cashRewardTotal: '$5.24',
};

/** The figures that every payment record carries. */
export const extras = ({ chargeAmount, chargeAmountStr, driverTip }: Figures) => ({
  chargeAmount,
  chargeAmountStr,
  driverTip,
});
