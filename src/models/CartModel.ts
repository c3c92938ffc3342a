export class SelectedModifiersEntity {
  mgExternalID = '';
  mgName = '';
  mExternalID = '';
  mName = '';
  quantity = 0;
  pExternalID = '';
  pName = '';
  sliceName = '';
}

/** One cart line as sent when an item is added; an absent list is left out of the JSON. */
export class CartModel {
  menuItem = '';
  ssExternalID = '';
  quantity = 1;
  miExternalID = '';
  customizeFlag = false;
  itemPrice = 0;
  itemPriceStr = '';
  includedModifiers?: SelectedModifiersEntity[] = undefined;
  optionalModifiers?: SelectedModifiersEntity[] = undefined;
  mandatoryModifiers?: SelectedModifiersEntity[] = undefined;
  noOfSlice = 0;
  comments = '';
  QRcode = false;
  qty = 0;
  category = '';
  catExternalID = '';
  subCatExternalID = '';
  list86QuantityAvailable = false;
  list86 = false;
  list86Qty = 0;
}
