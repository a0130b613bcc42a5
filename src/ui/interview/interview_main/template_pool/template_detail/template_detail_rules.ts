import { TemplateItemPdfBean, type TemplateListBean } from '@ui/interview/entity/template_list_bean';
import type { DataBean } from '@ui/interview/entity/invite_detail_entity';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { ViewContext } from '@base/widget/view_context';
import { MapUtils } from '@ui/interview/util/map_utils';
import { isManagerRole } from '@ui/login/entity/user_company_info_bean';

/** The four uses of the detail page; 0 is the page opened by its route name alone. */
export const DetailMode = { none: 0, template: 1, preview: 2, invitation: 3, earlier: 4 } as const;

/** Who the user is in the company, as the rights read it. */
export interface Member {
  /** The membership's id: the creator of an invitation is named by it. */
  id?: string;
  userid?: string;
  rid?: string;
}

/** Managers, or whoever the loaded invitation names for its offer, may act on the offer. */
export function hasJurisdiction(member: Member, data: DataBean | undefined): boolean {
  if (isManagerRole(member.rid)) return true;
  const uid = member.userid ?? '';
  if (uid === '') return false;
  return [data?.createoffer, data?.hruid, data?.entryhr, data?.functionuid].includes(uid);
}

export type LeftButton = 'reinterview' | 'gaveUp' | 'resend';
export type OfferLook = 'green' | 'pale' | 'grey';

/** The buttons of an invitation's bar: the left one (none for another's invitation), the offer button, "复用新建". */
export function invitationBar(
  record: TemplateListBean,
  member: Member,
  flags: { isGiveUp: boolean; hasOfferRight: boolean },
): { left?: LeftButton; offerLabel: string; offerLook: OfferLook; offerActive: boolean } {
  const creator = !!member.id && record.createuid === member.id;
  const passed = record.resultflg === '01';
  const offer = record.hasOffer();
  let left: LeftButton | undefined;
  if (creator) {
    if (passed && !offer) left = 'reinterview';
    else if (passed && flags.isGiveUp) left = 'gaveUp';
    else left = 'resend';
  }
  if (!offer || flags.isGiveUp)
    return { left, offerLabel: '发入职offer', offerLook: 'green', offerActive: true };
  if (flags.hasOfferRight) return { left, offerLabel: '查看offer信息', offerLook: 'pale', offerActive: true };
  return { left, offerLabel: '查看offer信息', offerLook: 'grey', offerActive: false };
}

/** The resume files of `pdfjson`; text that is no list, or an entry that cannot be read, shows as none. */
function filesOf(json: string | null | undefined): TemplateItemPdfBean[] {
  return TemplateItemPdfBean.listFromJson(json);
}

export interface ResumePages {
  hasResume: boolean;
  noteImageList: ChooseImageAndVideoListItemVo[];
  pdfList: TemplateItemPdfBean[];
}

/**
 * Whether the record has a resume page, with its pictures and files. A list
 * being composed wins over the stored pictures; files come from `pdfjson`
 * only when no list is being composed.
 */
export function checkHasRight(record: TemplateListBean, before: ResumePages): ResumePages {
  if (record.resumeList) {
    return { ...before, hasResume: record.resumeList.length > 0, noteImageList: record.resumeList };
  }
  const pictures = record.resumejson === '[]' ? '' : (record.resumejson ?? '');
  const files = record.pdfjson ?? '';
  if (pictures === '' && files === '') return { ...before, hasResume: false };
  const noteImageList = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(pictures);
  const pdfList = files === '' ? before.pdfList : filesOf(files);
  return { hasResume: noteImageList.length > 0 || pdfList.length > 0, noteImageList, pdfList };
}

/** Two numbers in range, latitude first; anything else shows no map. */
export function mapPoint(gps: string | null | undefined): { lat: string; lng: string } | undefined {
  const parts = (gps ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => p.trim());
  const la = Number(lat);
  const lo = Number(lng);
  if (lat === '' || lng === '' || !Number.isFinite(la) || !Number.isFinite(lo)) return undefined;
  if (Math.abs(la) > 90 || Math.abs(lo) > 180) return undefined;
  return { lat, lng };
}

/** The map box's height on a screen `width` wide, and the address of its static picture. */
export function staticMap(
  width: number,
  gps: string | null | undefined,
  settings: { host: string; key: string },
): { height: number; url: string } | undefined {
  const point = mapPoint(gps);
  if (!point) return undefined;
  const height = (188 / (width - 40)) * width - 40;
  const size = `${Math.floor(width - 40)}*${Math.floor(height)}`;
  const query =
    `location=${encodeURIComponent(`${point.lng},${point.lat}`)}&zoom=16&size=${encodeURIComponent(size)}` +
    `&key=${encodeURIComponent(settings.key)}`;
  return { height, url: `${settings.host}/v3/staticmap?${query}` };
}

type Navigate = (context: ViewContext | null | undefined, lng: string, lat: string) => Promise<boolean>;

/** The map box's navigation sheet on the platform: Apple Maps only on iOS, and "取消" last, which opens nothing. */
export function navigationMenu(platform: string): { label: string; go?: Navigate }[] {
  return [
    { label: '百度地图', go: MapUtils.gotoBaiduMap },
    { label: '高德地图', go: MapUtils.gotoAMap },
    { label: '腾讯地图', go: MapUtils.gotoTencentMap },
    ...(platform === 'ios' ? [{ label: '苹果地图', go: MapUtils.gotoAppleMap }] : []),
    { label: '取消' },
  ];
}

/** The counter chip of the location photos: none for a single photo. */
export function photoCounter(index: number, count: number): string | undefined {
  return count > 1 ? `${index + 1}/${count}` : undefined;
}

/** The dot row: true for the current page's pill; none for a single photo. */
export function photoDots(index: number, count: number): boolean[] {
  return count > 1 ? Array.from({ length: count }, (_, i) => i === index) : [];
}

export type FileIcon = 'pdf' | 'word' | 'picture' | 'link';

export function fileIcon(fileType: string | null | undefined): FileIcon {
  if (fileType === 'pdf') return 'pdf';
  if (fileType === 'docx') return 'word';
  if (fileType === 'jpg') return 'picture';
  return 'link';
}

/** Bytes as thousands with one decimal: 512 is "0.5k"; no size reads as 0. */
export function fileSize(size: number | null | undefined): string {
  return `${((size ?? 0) / 1000).toFixed(1)}k`;
}

/** The rows of a resume file's menu on the platform. */
export function fileMenu(platform: string): string[] {
  return platform === 'android' ? ['下载', '删除'] : ['删除'];
}

/** A number of digits, "+" and "-" alone may reach the dialler. */
export function dialable(phone: string | null | undefined): boolean {
  return /^[\d+-]+$/.test(phone ?? '');
}

/** Whether the address is one the app may hand to the system: http or https. */
export function isWebAddress(url: string | null | undefined): boolean {
  return /^https?:\/\//i.test(url ?? '');
}
