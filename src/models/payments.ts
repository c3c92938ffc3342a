/*
 * Payment bodies whose initializers give every new instance a full set of defaults: empty text,
 * zero amounts, false flags and nested records of its own. JSON.stringify writes the fields in
 * declared order, so moving one changes the body.
 */
import { Address } from './Address';
import { CurbSideNotes } from './CurbSideNotes';
import { DeliveryDetail } from './DeliveryDetail';

/**
 * Every field is optional, so a payment can start with `{}`. An undefined field is left out of the
 * JSON, while a null exp_date is sent as null.
 */
export interface CardDetail {
  id?: string;
  cardholder_name?: string;
  cardNumber?: string;
  cvv?: string;
  exp_date?: string | null;
  zipCode?: string;
  type?: string;
}

export class PaymentCreditCard {
  deliveryDetail: DeliveryDetail = new DeliveryDetail();
  cardDetail: CardDetail = {};
  driverTip = '';
  comments = '';
  saveCard = false;
  deliveryZone = '';
  chargeAmount = 0;
  chargeAmountStr = '';
  curbSideNotes: CurbSideNotes = new CurbSideNotes();
  isCurbSide = false;
}

export class PaymentLoyalty {
  store = '';
  orderKey = '';
  uniqueOrderID = '';
  /**
   * Text, unlike chargeAmount: unset it goes out as an empty string, not 0.
   */
  amount = '';
  deliveryZone = '';
  deliveryDetail: DeliveryDetail = new DeliveryDetail();
  driverTip = '';
  comments = '';
  chargeAmount = 0;
  chargeAmountStr = '';
  curbSideNotes: CurbSideNotes = new CurbSideNotes();
  isCurbSide = false;
}

/** The contact fields stand at the top level here, not in a DeliveryDetail. */
export class PaymentCash {
  contactPerson = '';
  deliveryType = '';
  emailID = '';
  phoneNumber = '';
  address: Address = new Address();
  driverTip = '';
  deliveryZone = '';
  comments = '';
  chargeAmount = 0;
  chargeAmountStr = '';
  curbSideNotes: CurbSideNotes = new CurbSideNotes();
  isCurbSide = false;
  /**
   * Also text, empty until set.
   */
  cashRewardTotal = '';
}

export class PaymentGiftCardModel {
  deliveryDetail: DeliveryDetail = new DeliveryDetail();
  driverTip = '';
  comments = '';
  saveCard = false;
  deliveryZone = '';
  chargeAmount = 0;
  chargeAmountStr = '';
  curbSideNotes: CurbSideNotes = new CurbSideNotes();
  isCurbSide = false;
  giftCardNumber = '';
}
