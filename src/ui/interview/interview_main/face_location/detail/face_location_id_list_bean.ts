import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';

/** One group of the location list: a unit and its locations, in the answer's order. Never on the wire. */
export class FaceLocationIdListBean {
  constructor(
    readonly unitBean: FaceUnitListBean,
    readonly list: FaceLocationListBean[],
  ) {}
}

/**
 * Groups locations by `intercompanyid` (exact equality) in the order each
 * unit first appears. A group takes the first non-empty `company` of its
 * locations as the unit's name, "" when none has one.
 */
export function groupByUnit(locations: readonly FaceLocationListBean[]): FaceLocationIdListBean[] {
  const groups = new Map<string, FaceLocationListBean[]>();
  for (const location of locations) {
    const id = location.intercompanyid ?? '';
    const group = groups.get(id);
    if (group) group.push(location);
    else groups.set(id, [location]);
  }
  return [...groups].map(([id, list]) => {
    const company = list.find((l) => (l.company ?? '') !== '')?.company ?? '';
    return new FaceLocationIdListBean(new FaceUnitListBean({ company, id }), list);
  });
}
