import { placeText } from '../places/place_text';
import type { ReactElement } from 'react';
import type { ShareResultCallback } from '../../platform/share/share_repository';
import { DateUtil } from '../../ry_base/utils/date_util';
import type { ViewContext } from '../../ry_base/widget/view_context';
import type { TemplateListBean } from '../../ui/interview/entity/template_list_bean';
import { FaceStatusMark } from './widget/face_status_mark';
import { shareInvitationCard, type InvitingCompany } from './invitation_share';
import type { MapPoint } from '../../platform/map/map_point';

const WHITE = '#ffffff';

const RESULTS = new Map<string, [name: string, colour: string]>([
  ['01', ['通过', '#67bb66']],
  ['02', ['未通过', '#ff6981']],
  ['03', ['待定', '#79a7d3']],
  ['04', ['放弃', '#9c9fa1']],
]);

/** One leading "0" goes: "09" gives "9", "00" gives "0", "0" gives "". */
function dropZero(piece: string): string {
  return piece.startsWith('0') ? piece.slice(1) : piece;
}

/**
 * The interview texts the invitation lists and pages show: the time in
 * words, the location line, result names and colours, the past-date test,
 * the point of a location and the share of an invitation. It keeps nothing
 * but the clock it reads today from.
 */
export class InterviewUtil {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** A point from "latitude,longitude"; none for any other shape or a piece that is no number. */
  static getGps(gps: string | null | undefined): MapPoint | undefined {
    if (!gps) return undefined;
    const pieces = gps.split(',');
    if (pieces.length !== 2 || pieces.some((p) => p.trim().length === 0)) return undefined;
    const [latitude, longitude] = pieces.map(Number);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    return { latitude, longitude };
  }

  /** "2024年5月6日9点5分"; "xxxx" and "xx" stand for what is missing, a minute of "0" is left out. */
  getTime(date: string | null | undefined, time: string | null | undefined): string {
    const read = date ? DateUtil.companyDayOfText(date) : undefined;
    const day = read && DateUtil.calendarDay(read);
    const pieces = (time ?? '').split(':');
    const [hour, minute] = pieces.length === 2 ? pieces.map(dropZero) : ['', ''];
    let minutePart = `${minute}分`;
    if (minute === '') minutePart = 'xx分';
    else if (minute === '0') minutePart = '';
    return (
      `${day ? day.year : 'xxxx'}年${day ? day.month : 'xx'}月${day ? day.day : 'xx'}日` +
      `${hour === '' ? 'xx' : hour}点${minutePart}`
    );
  }

  /** The parts of a location in one line; a municipality's name and a district named as its city once. */
  getInterviewLocation(
    province: string | null | undefined,
    city: string | null | undefined,
    district: string | null | undefined,
    address: string | null | undefined,
  ): string {
    return placeText(province, city, district, address);
  }

  getFaceStr(code: string | null | undefined): string {
    return RESULTS.get(code ?? '')?.[0] ?? '';
  }

  getFaceStrColor(code: string | null | undefined): string {
    return RESULTS.get(code ?? '')?.[1] ?? WHITE;
  }

  /** Whether the date lies before today (yesterday or earlier); false for an empty or unreadable date. */
  isAfterDay(date: string | null | undefined): boolean {
    const day = DateUtil.companyDayOfText(date);
    if (!day) return false;
    // Days on the company's calendar, as the interview's day is written.
    return DateUtil.daysBetween(DateUtil.companyDayOf(this.now()), day) < 0;
  }

  /** The result mark: "请标记" with the red tip once an unmarked interview is over, "未标记" before. */
  getFaceStatus(code: string | null | undefined, date: string | null | undefined): ReactElement {
    if (code === '00') {
      return this.isAfterDay(date) ? (
        <FaceStatusMark text="请标记" color="#ff455e" tip />
      ) : (
        <FaceStatusMark text="未标记" color="#9c9fa1" />
      );
    }
    return <FaceStatusMark text={this.getFaceStr(code)} color={this.getFaceStrColor(code)} />;
  }

  /** Shares the invitation to a WeChat chat as the company's card, its time in these words. */
  interViewShare(
    context: ViewContext | null | undefined,
    bean: TemplateListBean,
    company: InvitingCompany,
    options: { shareResult?: ShareResultCallback } = {},
  ): Promise<void> {
    const when = this.getTime(bean.interviewdate, bean.interviewtime);
    return shareInvitationCard(context, bean, when, company, options);
  }
}
