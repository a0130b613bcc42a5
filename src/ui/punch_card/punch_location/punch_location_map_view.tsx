import { useEffect, useRef } from 'react';
import { LocationErrorCode } from '@platform/location/location_client';
import type { ReverseGeocodeResult } from '@platform/location/reverse_geocoder';
import { locationClient } from '@platform/location/location_client_service';
import { DEFAULT_MAP_CENTER, type MapPoint } from '@platform/map/map_point';
import { MapView, type MapController } from '@platform/map/map_view';
import { placeSearch } from '@platform/map/place_search_service';
import { PermissionUtil } from '@base/permission/permission_util';
import { ToastUtils } from '@base/widget/toast_utils';
import type { ViewContext } from '@base/widget/view_context';
import { SEARCH_RADIUS_M } from './punch_rule_location_view_model';

/** Where the go-to-my-position button sits. */
export enum UserLocationType {
  BOTTOM_RIGHT = 'UserLocationType.BOTTOM_RIGHT',
}

const MAP_ZOOM = 16;
/** The map's own start-up cover is lifted this long after the map is made. */
const MAP_COVER_MS = 500;

export interface PunchLocationMapViewProps {
  /** Read once: a map on a new point is a new view under a new key. */
  centerPoint?: MapPoint;
  userLocationType: UserLocationType;
  /** Every lookup's answer around the centre after a move. */
  onSearchAround?: (answer: ReverseGeocodeResult & { ok: true }) => void;
  /** A lookup around `point` failed, with the failure's text. */
  onSearchFailed?: (point: MapPoint, message: string) => void;
  /** Without a given centre: whether the map found where the phone is (false when refused or no fix came). */
  onLocated?: (found: boolean) => void;
  context: ViewContext | null | undefined;
}

/** The newest position the location client has had since the app started, if any. */
function knownPosition(): MapPoint | undefined {
  const fix = locationClient().lastFix;
  if (fix?.errorCode !== LocationErrorCode.ok || fix.latitude === undefined || fix.longitude === undefined) {
    return undefined;
  }
  return { latitude: fix.latitude, longitude: fix.longitude };
}

/**
 * The map of a GPS point: the place under the fixed centre mark is looked up
 * after every move end (the address and the places within 500 m) and handed
 * to the owner. Without a given centre the map opens where the phone was last
 * seen, and on the default point only when it never was: a phone lying still
 * may answer no fresh fix (the browser's asks for one time out), and a map on
 * the default point then lists places far from the office. A fresh fix that
 * does come moves the map on.
 */
export function PunchLocationMapView(props: PunchLocationMapViewProps) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const hasCenter = useRef(props.centerPoint !== undefined).current;
  const known = useRef(hasCenter ? undefined : knownPosition()).current;
  const start = useRef(props.centerPoint ?? known ?? DEFAULT_MAP_CENTER).current;

  useEffect(() => () => locationClient().stop(), []);

  const searchAround = async (point: MapPoint) => {
    const answer = await placeSearch().around(point, SEARCH_RADIUS_M);
    if (answer.ok) propsRef.current.onSearchAround?.(answer);
    else propsRef.current.onSearchFailed?.(point, answer.message);
  };

  const onCreated = async (controller: MapController) => {
    const hint = await new PermissionUtil().requestLocation();
    if (hint) {
      ToastUtils.toast(propsRef.current.context, hint);
      if (!hasCenter) propsRef.current.onLocated?.(false);
      return;
    }
    // A given centre stays; without one the map goes to where the phone is.
    if (hasCenter) {
      await controller.showMyLocation();
      return;
    }
    const moved = await controller.goToMyLocation();
    if (!moved && known) controller.map.setUserPosition(known);
    propsRef.current.onLocated?.(moved || known !== undefined);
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
