// No haptics in a browser: its vibration would ignore the phone's touch-feedback setting.

/** A light tap: the item is in the cart. */
export function hapticItemAdded(): void {}

/** The order went through. */
export function hapticOrderPlaced(): void {}
