import { useEffect, useRef } from 'react';
import type { ReverseGeocodeResult } from '../../../platform/location/reverse_geocoder';
import { locationClient } from '../../../platform/location/location_client_service';
import { DEFAULT_MAP_CENTER, type MapPoint } from '../../../platform/map/map_point';
import { MapView, type MapController } from '../../../platform/map/map_view';
import { placeSearch } from '../../../platform/map/place_search_service';
import { PermissionUtil } from '../../../ry_base/permission/permission_util';
import { ToastUtils } from '../../../ry_base/widget/toast_utils';
import type { ViewContext } from '../../../ry_base/widget/view_context';

/** Where the go-to-my-position button sits. */
export enum UserLocationType {
  BOTTOM_RIGHT = 'UserLocationType.BOTTOM_RIGHT',
}

/** The radius of the places looked up around the centre, in metres. */
export const SEARCH_RADIUS_M = 500;
export const MAP_ZOOM = 16;
/** The map's own start-up cover is lifted this long after the map is made. */
export const MAP_COVER_MS = 500;

export interface PunchLocationMapViewProps {
  /** Read once: a map on a new point is a new view under a new key. */
  centerPoint?: MapPoint;
  userLocationType: UserLocationType;
  /** Every lookup's answer around the centre after a move; a failed lookup calls nothing. */
  onSearchAround?: (answer: ReverseGeocodeResult & { ok: true }) => void;
  context: ViewContext | null | undefined;
}

/**
 * The map of a GPS point: the place under the fixed centre mark is looked up
 * after every move end (the address and the places within 500 m) and handed
 * to the owner. Without a given centre the map opens on the default point
 * and goes to the phone's position once it is known.
 */
export function PunchLocationMapView(props: PunchLocationMapViewProps) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const start = useRef(props.centerPoint ?? DEFAULT_MAP_CENTER).current;
  const hasCenter = useRef(props.centerPoint !== undefined).current;

  useEffect(() => () => locationClient().stop(), []);

  const searchAround = async (point: MapPoint) => {
    const answer = await placeSearch().around(point, SEARCH_RADIUS_M);
    if (answer.ok) propsRef.current.onSearchAround?.(answer);
  };

  const onCreated = async (controller: MapController) => {
    const hint = await new PermissionUtil().requestLocation();
    if (hint) {
      ToastUtils.toast(propsRef.current.context, hint);
      return;
    }
    // A given centre stays; without one the map goes to where the phone is.
    if (hasCenter) await controller.showMyLocation();
    else await controller.goToMyLocation();
  };

  return (
    <MapView
      center={start}
      zoom={MAP_ZOOM}
      centerMark
      locateButton={props.userLocationType === UserLocationType.BOTTOM_RIGHT ? 'bottomRight' : undefined}
      coverMs={MAP_COVER_MS}
      onMoveEnd={(center) => void searchAround(center)}
      onCreated={(c) => void onCreated(c)}
    />
  );
}
