import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import type { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import type { FaceLocationIdListBean } from './face_location_id_list_bean';

/**
 * One line of the drawn list: a unit's header, or a location (a row, or a
 * card in the offer chooser). `group` is the index of its group in the
 * groups, so that a jump to a unit finds its first line.
 */
export type LocationListItem =
  | { kind: 'header'; key: string; group: number; unit: FaceUnitListBean }
  | {
      kind: 'location';
      key: string;
      group: number;
      location: FaceLocationListBean;
      /** The divider under it: every location of a group has one but the group's last. */
      line: boolean;
    };

/**
 * The groups as one list of lines, so that only the lines near the view need
 * drawing: each group's header when headers show, then its locations that pass
 * the search. The search hides locations only; headers stay.
 */
export function flattenGroups(
  groups: readonly FaceLocationIdListBean[],
  options: { headers: boolean; passes: (location: FaceLocationListBean) => boolean },
): LocationListItem[] {
  const items: LocationListItem[] = [];
  groups.forEach((group, g) => {
    if (options.headers) items.push({ kind: 'header', key: `unit-${g}`, group: g, unit: group.unitBean });
    group.list.forEach((location, i) => {
      if (!options.passes(location)) return;
      items.push({
        kind: 'location',
        key: `location-${g}-${location.id || `#${i}`}`,
        group: g,
        location,
        line: i !== group.list.length - 1,
      });
    });
  });
  return items;
}

/** The first line of a group, or of the next group that has a line shown; -1 when none follows. */
export function firstItemOfGroup(items: readonly LocationListItem[], group: number): number {
  return items.findIndex((item) => item.group >= group);
}
