/** Placeholder drawn while an item, store or promotion picture loads, or when it has none. */
export const bgItem: number = require('./bg-item.png');
