import { auditingRoutes } from '../ui/auditing/auditing_routes';
import { baseInfoRoutes } from '../ui/base_info/base_info_routes';
import { personSpaceRoutes } from '../ui/person_space/person_space_routes';
import { birthPostRoutes } from '../ui/birth_post/birth_post_routes';
import { communityReleatedRoutes } from '../ui/community_releated/community_releated_routes';
import { communityItemDetailRoutes } from '../ui/community_releated/community_item_detail_routes';
import { companyEventsRoutes } from '../ui/company_events/company_events_routes';
import { companyRegisterRoutes } from '../ui/company_register/company_register_routes';
import { editYelpRoutes } from '../ui/edit_yelp/edit_yelp_routes';
import { employeeInfoRoutes } from '../ui/employee_info/employee_info_routes';
import { allInfoRoutes } from '../ui/all_info/all_info_routes';
import { helpRoutes } from '../ui/help/help_routes';
import { employeePhotoGalleryUploadRoutes } from '../ui/hr/employee_photo_gallery_upload_list/employee_photo_gallery_upload_routes';
import { interviewRoutes } from '../ui/interview/interview_routes';
import { faceLocationRoutes } from '../ui/interview/interview_main/face_location/face_location_routes';
import { loginRoutes } from '../ui/login/login_routes';
import { mainRoutes } from '../ui/main/main_routes';
import { queryRoutes } from '../ui/query/query_routes';
import { punchCardRoutes } from '../ui/punch_card/punch_card_routes';
import { searchRoutes } from '../ui/search/search_routes';
import { settingRoutes } from '../ui/setting/setting_routes';
import { sortTagRoutes } from '../ui/sort_tag/sort_tag_routes';
import { splashRoutes } from '../ui/splash/splash_routes';
import { webRoutes } from '../ui/web/web_routes';
import { workAttendanceRoutes } from '../ui/work_attendance/work_attendance_routes';
import type { NamedRoute } from './named_route';

/**
 * Every named route of the app, each feature's from its own route file. A
 * feature whose page lands adds its file here, one line. Nothing here is
 * loaded with the table but the names: every page's code is fetched when the
 * page is first opened. `RyRouter.install` takes the table at start-up.
 */
export const ROUTE_TABLE: readonly NamedRoute[] = [
  ...mainRoutes,
  ...splashRoutes,
  ...loginRoutes,
  ...editYelpRoutes,
  ...sortTagRoutes,
  ...birthPostRoutes,
  ...searchRoutes,
  ...webRoutes,
  ...settingRoutes,
  ...companyEventsRoutes,
  ...workAttendanceRoutes,
  ...queryRoutes,
  ...employeeInfoRoutes,
  ...allInfoRoutes,
  ...employeePhotoGalleryUploadRoutes,
  ...auditingRoutes,
  ...punchCardRoutes,
  ...companyRegisterRoutes,
  ...interviewRoutes,
  ...faceLocationRoutes,
  ...communityReleatedRoutes,
  ...communityItemDetailRoutes,
  ...helpRoutes,
  ...baseInfoRoutes,
  ...personSpaceRoutes,
];
