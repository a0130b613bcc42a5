import type { RouteSpec } from '@router/route_args';
import type { MapPoint } from '@platform/map/map_point';
import type { LocationSimpleVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_simple_vo';
import type { FaceLocationListBean } from '../../entity/face_location_entity';
import type { FaceLocationUploadVo } from '../../vo/face_location_upload_vo';
import type { AddNewFaceLocationPageProps } from './add_new/add_new_face_location_view_model';
import type { FaceLocationDetailPageProps } from './detail/face_location_detail_view_model';
import type { GpsPageProps } from '../gps/gps_page_state';
import type { LevelChangeLocationPageProps } from '../level_change_location/level_change_location_view_model';

declare module '@router/route_args' {
  interface RouteArgs {
    /** The cities with interview locations; closes with a location picked in a city's list. */
    FaceLocationPage: RouteSpec<Record<never, never>, FaceLocationListBean>;
    /**
     * The location list and chooser; closes with the location picked or saved, an empty one
     * when the held location (`chosenAddressId`) is gone, or nothing.
     */
    FaceLocationDetailPage: RouteSpec<FaceLocationDetailPageProps, FaceLocationListBean>;
    /** The location editor; closes with the saved record, or nothing. */
    AddNewFaceLocationPage: RouteSpec<AddNewFaceLocationPageProps, FaceLocationUploadVo>;
    /** The region picker; closes with the picked region, or nothing. */
    LevelChangeLocationPage: RouteSpec<LevelChangeLocationPageProps, LocationSimpleVo>;
    /** The map page of a GPS point; closes with the confirmed point, or nothing. */
    GpsAndroidPage: RouteSpec<GpsPageProps, MapPoint>;
    /** The same map page, opened with the parameters of the other platforms (no `edit`). */
    GpsIosPage: RouteSpec<Omit<GpsPageProps, 'edit'>, MapPoint>;
  }
}
