import { type ClientSettings, createClient } from './client';
import { cartRequests } from './cart';
import { customerRequests } from './customer';
import { paymentRequests } from './payment';
import { storeRequests } from './store';

const EMPTY_IMAGE_ID = '000000000000000000000000';

/** Every operation of the back end and the maps service, built from one set of settings. */
export function createApi(settings: ClientSettings) {
  const client = createClient(settings);
  return {
    /** Base address of the back end, without a trailing slash. */
    BASE_URL: settings.BASE_URL,
    getImages(imageId: string): string {
      const id = imageId === EMPTY_IMAGE_ID ? '' : encodeURIComponent(imageId);
      return `${settings.BASE_URL}/image/${id}`;
    },
    ...storeRequests(client),
    ...cartRequests(client),
    ...customerRequests(client),
    ...paymentRequests(client),
  };
}

export type Api = ReturnType<typeof createApi>;
