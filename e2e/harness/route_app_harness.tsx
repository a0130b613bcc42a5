// Built only for e2e/route_failures.spec.ts: the whole app, started as main.tsx starts it, whose
// opener a flow may call as one of the app's own pages calls it: by a route's name, with the
// arguments its openers give. It never ships in the app bundle.
import '../../src/theme.css';
import { main } from '../../src/app_start';
import { NamedRouteOpener } from '../../src/router/named_route_opener';
import type { RouteName } from '../../src/router/route_args';
import type { JsonMap } from '../../src/ry_base/utils/json_reader';
import { BillInfoBean } from '../../src/ui/bill/entity/bill_info_bean';
import { CommunityListItem } from '../../src/ui/community_releated/entity/community_list_item';
import { ConsultativeListitemVo } from '../../src/ui/help/entity/consultative_list_vo';
import { buildCardModel } from '../../src/ui/hr/employee_photo_gallery_upload_list/repository/employee_photo_gallery_upload_info_repository';
import { EmployeePhotoGalleryUploadInfoResultListVo } from '../../src/ui/hr/employee_photo_gallery_upload_list/vo/employee_photo_gallery_upload_info_result_list_vo';
import { EnteredinfoMapBean } from '../../src/ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationListItemVo } from '../../src/ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { PhotoGalleryUploadListItemVo } from '../../src/ui/hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import { TemplateListBean } from '../../src/ui/interview/entity/template_list_bean';
import { LeaveJobUserBean } from '../../src/ui/leave_job/entity/leave_job_user_bean';
import { IndexListItem } from '../../src/ui/main/entity/index_list_item';
import { ContributionListItem } from '../../src/ui/main/manuscript_center/entity/contribution_list_item';
import { GroupDivideListBean } from '../../src/ui/work_attendance/entity/group_divide_entity';

/**
 * The values an opener may give its page, each made as the opener makes it: from its row of a
 * list's answer (and that answer, where the list reads more of it than the row), or, for a value
 * an opener builds itself, from the fields it fills.
 */
const ROWS = {
  CommunityListItem: (map: JsonMap) => CommunityListItem.fromMap(map),
  IndexListItem: (map: JsonMap) => IndexListItem.fromMap(map),
  ContributionListItem: (map: JsonMap) => ContributionListItem.fromMap(map),
  GroupDivideListBean: (map: JsonMap) => GroupDivideListBean.fromMap(map),
  OnboardingInvitationListItemVo: (map: JsonMap) => OnboardingInvitationListItemVo.fromMap(map),
  TemplateListBean: (map: JsonMap) => TemplateListBean.fromMap(map),
  ConsultativeListitemVo: (map: JsonMap) => ConsultativeListitemVo.fromJson(map),
  PhotoGalleryUploadListItemVo: (map: JsonMap) => PhotoGalleryUploadListItemVo.fromMap(map),
  LeaveJobUserBean: (map: JsonMap) => LeaveJobUserBean.fromMap(map),
  BillInfoBean: (map: JsonMap) => BillInfoBean.fromMap(map),
  /** A photo type's card, as the photo pages build it from the employee's entries and record. */
  EmployeePhotoCard: (map: JsonMap, answer?: JsonMap) => {
    const data = EmployeePhotoGalleryUploadInfoResultListVo.fromMap(answer)?.data;
    const type = typeof map.type === 'string' ? map.type : '';
    const entry = data?.list.find((e) => e.type === type) ?? null;
    return buildCardModel(type, entry, data?.osUserCominfo ?? null);
  },
  /** An offer the phone check starts: the candidate's name and phone typed there. */
  EnteredinfoMapBean: (map: JsonMap) => new EnteredinfoMapBean(map),
} satisfies Record<string, (map: JsonMap, answer?: JsonMap) => unknown>;

export type RowEntity = keyof typeof ROWS;

/** A value to give the page: its maker's name, its row (or fields), and the list's whole answer. */
export interface RowArg {
  entity: RowEntity;
  map: JsonMap;
  answer?: JsonMap;
}

declare global {
  interface Window {
    /**
     * Opens the page of `name` over the page on top, under that name, with `args`, the list
     * rows `rows` names and the days `dates` names ("YYYY-MM-DD", given as the phone's midnight
     * of that day, as the openers hold a day); answers whether a route has it.
     */
    openRoute(
      name: string,
      args?: object,
      rows?: Record<string, RowArg>,
      dates?: Record<string, string>,
    ): boolean;
  }
}

window.openRoute = (name, given, rows = {}, dates = {}) => {
  if (!NamedRouteOpener.has(name as RouteName)) return false;
  const args: Record<string, unknown> = { ...given };
  for (const [key, row] of Object.entries(rows)) args[key] = ROWS[row.entity](row.map, row.answer);
  for (const [key, day] of Object.entries(dates)) {
    const [y, m, d] = day.split('-').map(Number);
    args[key] = new Date(y!, m! - 1, d!);
  }
  const open = NamedRouteOpener.open as (
    n: string,
    context: object,
    a: object | undefined,
    options: { name: string },
  ) => Promise<unknown>;
  void open(name, { contextId: 0 }, args, { name });
  return true;
};

void main(document.getElementById('root')!);
