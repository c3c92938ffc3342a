/*
 * Answers geocoding, place search, map tile and picture requests out of the seed's gazetteer and
 * the PNG makers, with no outside service involved. The three gazetteer routes test the key before
 * they look at their parameters, so a wrong key hides a wrong parameter; that refusal goes out
 * with HTTP 200, and a client has to read `status` to notice it. The tile and picture routes take
 * no key and both end in `sendPng`. The only state kept here is the picture cache, which lives as
 * long as the registered routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { EMPTY_ID } from '../ids';
import { autocomplete, placeDetails, reverseGeocode } from '../geocode';
import { picturePng, tilePng } from '../pictures';

type Query = { Querystring: Record<string, string | undefined> };

const MAX_ZOOM = 22;
const PICTURE_CACHE_SIZE = 500;
const INVALID_KEY = 'The provided API key is invalid.';
const invalidParameter = (name: string) =>
  `Invalid request. Invalid or missing '${name}' parameter.`;

/** The public services answer refusals in their own shape, with an empty result list. */
function refusal(
  reply: FastifyReply,
  field: 'results' | 'predictions' | 'result',
  code: number,
  status: string,
  message: string,
) {
  // Place details carry one object under `result`, while the other two answers carry a list, so
  // the empty value has to differ for clients that read the field before the status.
  const empty = field === 'result' ? {} : { [field]: [] };
  return reply.code(code).send({ ...empty, status, error_message: message });
}

function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

/** Stand-ins for the public geocoding, place-search and tile services, and the picture service. */
export function registerMapRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const keyValid = (key: string | undefined) => key === ctx.settings.mapKey;

  app.get<Query>('/api/maps/api/geocode/json', async (request, reply) => {
    const { latlng, key } = request.query;
    if (!keyValid(key)) return refusal(reply, 'results', 200, 'REQUEST_DENIED', INVALID_KEY);
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng ?? '');
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    // Without a match, `lat` and `lng` are NaN and both range comparisons come out false, so
    // `!match` has to be tested by itself.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refusal(reply, 'results', 400, 'INVALID_REQUEST', invalidParameter('latlng'));
    }
    return reverseGeocode(ctx.data.seed.gazetteer, lat, lng);
  });

  app.get<Query>('/api/maps/api/place/autocomplete/json', async (request, reply) => {
    const { input, key } = request.query;
    if (!keyValid(key)) return refusal(reply, 'predictions', 200, 'REQUEST_DENIED', INVALID_KEY);
    if (input === undefined) {
      return refusal(reply, 'predictions', 400, 'INVALID_REQUEST', invalidParameter('input'));
    }
    return autocomplete(ctx.data.seed.gazetteer, input.slice(0, 200));
  });

  app.get<Query>('/api/maps/api/place/details/json', async (request, reply) => {
    const { place_id: placeId, key } = request.query;
    if (!keyValid(key)) return refusal(reply, 'result', 200, 'REQUEST_DENIED', INVALID_KEY);
    if (!placeId)
      return refusal(reply, 'result', 400, 'INVALID_REQUEST', invalidParameter('place_id'));
    return placeDetails(ctx.data.seed.gazetteer, placeId);
  });

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/api/tiles/:z/:x/:y',
    async (request, reply) => {
      // A part that is not one to eight digits becomes -1, which the range check below turns into
      // a 404. "5.png" as y gives 5, "abc" gives -1.
      const [z, x, y] = [
        request.params.z,
        request.params.x,
        request.params.y.replace(/\.png$/, ''),
      ].map((part) => (/^\d{1,8}$/.test(part) ? Number(part) : -1));
      // Zoom z has 2^z tiles along each side: at zoom 2 the size is 4, so x and y run from 0 to 3.
      const size = 2 ** z;
      if (z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= size || y >= size) {
        return reply.code(404).send({ message: 'No such tile' });
      }
      return sendPng(reply, tilePng(z, x, y));
    },
  );

  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { id: string } }>('/api/image/:id', async (request, reply) => {
    const { id } = request.params;
    if (!/^[0-9a-f]{24}$/.test(id) || id === EMPTY_ID)
      return reply.code(404).send({ message: 'No such picture' });
    let png = pictures.get(id);
    if (!png) {
      png = picturePng(id);
      // A Map iterates in insertion order, so the first key is the picture that was added
      // earliest. A hit does not move its entry, so a picture in frequent use is dropped in its
      // turn as well.
      if (pictures.size >= PICTURE_CACHE_SIZE)
        pictures.delete(pictures.keys().next().value as string);
      pictures.set(id, png);
    }
    return sendPng(reply, png);
  });
}
