import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db';
import { params } from '../envelope';
import { mapWebServiceSchema } from '../schema/map_web_service';
import { seedMapWebService } from '../seed/map_web_service';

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

/**
 * The map vendor's reverse geocoding as the app reads it: the address parts
 * of the place nearest the point and, with "extensions=all", the places
 * within the radius. Any key is taken (the stand-in has no accounts), but a
 * request without one is refused as the vendor refuses it.
 */
export const mapWebServiceFeature: Feature = {
  name: 'map_web_service',
  schema: mapWebServiceSchema,
  seed: (db) => seedMapWebService(db),
  register(app, ctx) {
    const db: Db = ctx.db;
    app.get('/v3/geocode/regeo', (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      if (!p.has('key')) return refuse(reply, 'INVALID_USER_KEY', '10001');
      const [lng, lat] = p
        .str('location')
        .split(',')
        .map((v) => Number(v.trim()));
      const radius = p.has('radius') ? Number(p.str('radius')) : 1000;
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return refuse(reply, 'INVALID_PARAMS', '20000');
      }
      if (!Number.isFinite(radius) || radius < 0 || radius > 3000)
        return refuse(reply, 'INVALID_PARAMS', '20000');
      const places = (db.prepare('SELECT * FROM map_place').all() as PlaceRow[])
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
  },
};
