export { Address } from './Address';
export { CartModel, SelectedModifiersEntity } from './CartModel';
export { CurbSideNotes } from './CurbSideNotes';
export { DeliveryDetail } from './DeliveryDetail';
export type { CardDetail } from './payments';
export { PaymentCash, PaymentCreditCard, PaymentGiftCardModel, PaymentLoyalty } from './payments';
export { SendLogin } from './SendLogin';
