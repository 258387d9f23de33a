import { HttpError, type Operation } from '../operations';
import type { Place, Store } from '../scenario';

// Store search by position or by a typed ZIP code or city name, within a radius in miles.

const EARTH_RADIUS_MILES = 3958.8;
const NUMBER = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function storesNear(stores: Store[], lat: number, lng: number, radius: number) {
  return stores
    .map((s) => ({ store: s, miles: milesBetween(lat, lng, s.lat, s.lng) }))
    .filter((x) => x.miles <= radius)
    .sort((a, b) => a.miles - b.miles)
    .map(({ store: { lat: _lat, lng: _lng, ...record }, miles }) => ({
      ...record,
      distance: Math.round(miles * 10) / 10,
    }));
}

const normalise = (text: string) =>
  text
    .toLowerCase()
    .replace(/\bst\.?\s/g, 'saint ')
    .replace(/[.,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** A five-digit ZIP code (ZIP+4 allowed) or a city name, with or without its state. */
export function resolvePlace(places: Place[], text: string): { lat: number; lng: number } | null {
  const zip = /^\s*(\d{5})(-\d{4})?\s*$/.exec(text);
  if (zip) {
    for (const place of places) {
      const hit = place.zips.find((z) => z.zip === zip[1]);
      if (hit) return { lat: hit.lat, lng: hit.lng };
    }
    return null;
  }
  const wanted = normalise(text);
  for (const place of places) {
    const state = place.state.toLowerCase();
    for (const name of [place.name, ...place.aliases].map(normalise)) {
      if (wanted === name || wanted === `${name} ${state}`)
        return { lat: place.lat, lng: place.lng };
    }
  }
  return null;
}

function coordinate(text: string, name: string, limit: number): number {
  const value = Number(text);
  if (!NUMBER.test(text) || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(
      400,
      `The ${name} path value must be a decimal number between -${limit} and ${limit}`,
      { field: name },
    );
  }
  return value;
}

function radius(text: string): number {
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || value <= 0 || value > 500) {
    throw new HttpError(
      400,
      'The radius path value must be a number of miles above 0 (at most 500)',
      { field: 'radius' },
    );
  }
  return value;
}

export const storeOperations: Operation[] = [
  {
    name: 'GetStores',
    method: 'GET',
    params: ['latitude', 'longitude', 'radius'],
    handle: ({ state, params }) =>
      storesNear(
        state.scenario.stores,
        coordinate(params.latitude, 'latitude', 90),
        coordinate(params.longitude, 'longitude', 180),
        radius(params.radius),
      ),
  },
  {
    name: 'GetStoresFromAddress',
    method: 'GET',
    params: ['address', 'radius'],
    handle: ({ state, params }) => {
      const miles = radius(params.radius);
      const point = resolvePlace(state.scenario.places, params.address);
      return point ? storesNear(state.scenario.stores, point.lat, point.lng, miles) : [];
    },
  },
];
