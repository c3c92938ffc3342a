export type { AlertButton } from './alert.types';

/** A page has no alert of its own: alerts wait in a queue for the in-page dialog that draws them. */
export { queueAlert as alert } from './alertQueue';
