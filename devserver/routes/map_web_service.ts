import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { params, type Params } from '../envelope';
import { drawTile, tileOf } from '../map_tile';
import { mapWebServiceSchema } from '../schema/map_web_service';
import { seedMapWebService } from '../seed/map_web_service';
import { PUBLIC } from '../rights';

interface PlaceRow {
  id: string;
  name: string;
  address: string;
  province: string;
  city: string;
  district: string;
  adcode: string;
  township: string;
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371000;
const rad = (d: number) => (d * Math.PI) / 180;

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function refuse(reply: FastifyReply, info: string, infocode: string) {
  return reply.send({ status: '0', info, infocode });
}

/** A "lng,lat" text of the map services, or none when it names no point on the earth. */
function pointOf(text: string): { lat: number; lng: number } | undefined {
  const parts = text.split(',').map((v) => v.trim());
  if (parts.length !== 2 || parts.some((v) => v.length === 0)) return undefined;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { lat, lng };
}

/**
 * Whether a place lies in the city a search names: by name ("深圳" or "深圳市";
 * the cities that are provinces by the province's) or by area code (a city's
 * first four digits, a province's first two). No city: everywhere.
 */
function inCity(pl: PlaceRow, city: string): boolean {
  if (!city) return true;
  if (/^\d{6}$/.test(city)) {
    const prefix = city.endsWith('0000') ? city.slice(0, 2) : city.slice(0, 4);
    return pl.adcode.startsWith(prefix);
  }
  const bare = (name: string) => name.replace(/市$/, '');
  return bare(pl.city || pl.province) === bare(city);
}

function staticMapSvg(w: number, h: number): string {
  const lines: string[] = [];
  for (let x = 40; x < w; x += 40) lines.push(`<path d="M${x} 0V${h}" stroke="#d9d4cc"/>`);
  for (let y = 40; y < h; y += 40) lines.push(`<path d="M0 ${y}H${w}" stroke="#d9d4cc"/>`);
  const cx = w / 2;
  const cy = h / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#f2efe9"/>${lines.join('')}` +
    `<circle cx="${cx}" cy="${cy}" r="6" fill="#00c6c4"/></svg>`
  );
}

/** The first page of the place searches: the vendor's default page size. */
const PAGE_SIZE = 20;

/** A place as the place searches answer it; the vendor writes an empty text as an empty list. */
function poi(pl: PlaceRow, distance?: number) {
  return {
    id: pl.id,
    name: pl.name,
    type: '',
    address: pl.address || [],
    location: `${pl.longitude},${pl.latitude}`,
    pname: pl.province,
    cityname: pl.city || pl.province,
    adname: pl.district,
    adcode: pl.adcode,
    ...(distance === undefined ? {} : { distance: String(Math.round(distance)) }),
  };
}

/**
 * Where the geocoding places an address. The stand-in knows its quarters by their names only
 * (an office's area: "北京市海淀区", "深圳市福田区", or a city alone) and places one at its first
 * seeded place, the quarter's landmark, as the vendor places an area at its seat.
 */
function geocoded(candidates: PlaceRow[], address: string) {
  const districtNames = (pl: PlaceRow) =>
    [pl.province + pl.city + pl.district, pl.city + pl.district, pl.province + pl.district].filter(
      (n) => n !== pl.district,
    );
  const cityNames = (pl: PlaceRow) => [pl.province + pl.city, pl.city || pl.province];
  const district = candidates.find((pl) => districtNames(pl).some((n) => address.startsWith(n)));
  const town = district
    ? undefined
    : candidates.find((pl) => cityNames(pl).some((n) => address.startsWith(n)));
  const pl = district ?? town;
  if (!pl) return undefined;
  return {
    formatted_address: district ? pl.province + pl.city + pl.district : pl.province + pl.city,
    country: '中国',
    province: pl.province,
    city: pl.city || pl.province,
    district: district ? pl.district : [],
    adcode: district ? pl.adcode : pl.city ? `${pl.adcode.slice(0, 4)}00` : `${pl.adcode.slice(0, 2)}0000`,
    location: `${pl.longitude},${pl.latitude}`,
    level: district ? '区县' : '市',
  };
}

function places(reply: FastifyReply, found: ReturnType<typeof poi>[]) {
  return reply.send({
    status: '1',
    count: String(found.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois: found.slice(0, PAGE_SIZE),
  });
}

function allPlaces(db: Db): PlaceRow[] {
  return db.prepare('SELECT * FROM map_place ORDER BY id').all() as PlaceRow[];
}

/** A radius in metres within the vendor's bounds, the given default when not sent; none when out of bounds. */
function radiusOf(p: Params, fallback: number, max: number): number | undefined {
  const radius = p.has('radius') ? Number(p.str('radius')) : fallback;
  return Number.isFinite(radius) && radius >= 0 && radius <= max ? radius : undefined;
}

const TILE_CACHE_LIMIT = 512;

/**
 * The map vendor's web services as the app reads them, over a few seeded
 * places: reverse geocoding (the address parts of the place nearest the point
 * and, with "extensions=all", the places within the radius), the geocoding of
 * an area's names, the place search around a point and by keyword (their first
 * page), and raster tiles drawn here (a grid naming each tile), so maps work
 * without the internet. Any key is taken (the stand-in has no accounts), but a
 * request without one is refused as the vendor refuses it.
 */
export const mapWebServiceFeature: Feature = {
  name: 'map_web_service',
  schema: mapWebServiceSchema,
  seed: (db) => seedMapWebService(db),
  register(app, ctx) {
    const db: Db = ctx.db;
    app.get('/v3/geocode/regeo', PUBLIC, (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      if (!p.has('key')) return refuse(reply, 'INVALID_USER_KEY', '10001');
      const point = pointOf(p.str('location'));
      const radius = radiusOf(p, 1000, 3000);
      if (!point || radius === undefined) return refuse(reply, 'INVALID_PARAMS', '20000');
      const { lat, lng } = point;
      const places = allPlaces(db)
        .map((pl) => ({ pl, distance: metresBetween(lat, lng, pl.latitude, pl.longitude) }))
        .sort((a, b) => a.distance - b.distance);
      const nearest = places[0];
      const within = places.filter((x) => x.distance <= radius);
      const region = `${nearest.pl.province}${nearest.pl.city}${nearest.pl.district}`;
      return reply.send({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address:
            within.length > 0 ? `${region}${within[0].pl.township}${within[0].pl.address}` : region,
          addressComponent: {
            country: '中国',
            province: nearest.pl.province,
            // The vendor answers an empty list for the cities that are provinces.
            city: nearest.pl.city || [],
            district: nearest.pl.district,
            adcode: nearest.pl.adcode,
            township: within.length > 0 ? within[0].pl.township : '',
          },
          pois:
            p.str('extensions') === 'all'
              ? within.map(({ pl, distance }) => ({
                  id: pl.id,
                  name: pl.name,
                  address: pl.address,
                  location: `${pl.longitude},${pl.latitude}`,
                  distance: distance.toFixed(2),
                }))
              : [],
        },
      });
    });

    app.get('/v3/place/around', PUBLIC, (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      if (!p.has('key')) return refuse(reply, 'INVALID_USER_KEY', '10001');
      const point = pointOf(p.str('location'));
      // 3000 m unless given, at most 50 km.
      const radius = radiusOf(p, 3000, 50000);
      if (!point || radius === undefined) return refuse(reply, 'INVALID_PARAMS', '20000');
      const keyword = p.str('keywords').trim();
      const found = allPlaces(db)
        .filter((pl) => keyword.length === 0 || pl.name.includes(keyword) || pl.address.includes(keyword))
        .map((pl) => ({ pl, distance: metresBetween(point.lat, point.lng, pl.latitude, pl.longitude) }))
        .filter((x) => x.distance <= radius)
        .sort((a, b) => a.distance - b.distance)
        .map(({ pl, distance }) => poi(pl, distance));
      return places(reply, found);
    });

    app.get('/v3/place/text', PUBLIC, (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      if (!p.has('key')) return refuse(reply, 'INVALID_USER_KEY', '10001');
      const keyword = p.str('keywords').trim();
      // The vendor needs a keyword or a place type; the stand-in knows no types.
      if (keyword.length === 0) return refuse(reply, 'INVALID_PARAMS', '20000');
      const city = p.str('city').trim();
      const found = allPlaces(db)
        .filter((pl) => (pl.name.includes(keyword) || pl.address.includes(keyword)) && inCity(pl, city))
        .map((pl) => poi(pl));
      return places(reply, found);
    });

    app.get('/v3/geocode/geo', PUBLIC, (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      if (!p.has('key')) return refuse(reply, 'INVALID_USER_KEY', '10001');
      const address = p.str('address').replace(/[\s-]/g, '');
      if (address.length === 0) return refuse(reply, 'INVALID_PARAMS', '20000');
      const city = p.str('city').trim();
      const candidates = allPlaces(db).filter((pl) => inCity(pl, city));
      const found = geocoded(candidates, address);
      return reply.send({
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: found ? '1' : '0',
        geocodes: found ? [found] : [],
      });
    });

    // The static map picture: a plain ground with a grid and a pin at the centre, of the size asked.
    app.get('/v3/staticmap', PUBLIC, (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      if (!p.has('key')) return refuse(reply, 'INVALID_USER_KEY', '10001');
      const size = /^(\d{1,4})\*(\d{1,4})$/.exec(p.str('size'));
      const [w, h] = size ? [Number(size[1]), Number(size[2])] : [0, 0];
      if (!pointOf(p.str('location')) || w < 1 || h < 1 || w > 1024 || h > 1024)
        return refuse(reply, 'INVALID_PARAMS', '20000');
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .send(staticMapSvg(w, h));
    });

    const tiles = new Map<string, Buffer>();
    app.get('/tiles/:z/:x/:file', PUBLIC, (req: FastifyRequest, reply: FastifyReply) => {
      const { z, x, file } = req.params as { z: string; x: string; file: string };
      const y = /^(\d+)\.png$/.exec(file)?.[1];
      const tile = y === undefined ? undefined : tileOf(z, x, y);
      if (!tile) return reply.code(404).send();
      const name = `${tile.z}/${tile.x}/${tile.y}`;
      let png = tiles.get(name);
      if (!png) {
        png = drawTile(tile.z, tile.x, tile.y);
        if (tiles.size >= TILE_CACHE_LIMIT) tiles.delete(tiles.keys().next().value as string);
        tiles.set(name, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    });
  },
};
