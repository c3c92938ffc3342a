/*
 * Decides whether a point falls inside a store's delivery zone. A radius zone compares the
 * great-circle distance from the store with its limit; otherwise the point is tested against the
 * zone's corners, and the store's position plays no part.
 */
import type { DeliveryZone } from './types';

const EARTH_RADIUS_KM = 6371;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  // The haversine term runs from 0 for the same point to 1 for opposite points of the globe.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Ray casting over [lat, lng] corners; zones are small enough to treat degrees as flat. */
export function insidePolygon(points: [number, number][], lat: number, lng: number): boolean {
  let inside = false;
  // `j` trails `i` and starts at the last corner, so the closing edge is tested without repeating
  // the first corner; an empty list yields false.
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [latI, lngI] = points[i];
    const [latJ, lngJ] = points[j];
    // The longitude test comes first: it passes only when the two longitudes differ, so the
    // division never has a zero divisor.
    const crosses =
      lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI;
    if (crosses) inside = !inside;
  }
  return inside;
}

export function inDeliveryZone(
  zone: DeliveryZone,
  store: { latitude: number; longitude: number },
  lat: number,
  lng: number,
): boolean {
  // A point exactly at the limit counts as inside.
  if (zone.type === 'radius')
    return distanceKm(store.latitude, store.longitude, lat, lng) <= zone.radiusKm;
  return insidePolygon(zone.points, lat, lng);
}
