import type { StaffIndexItem } from '../entity/induction_reminder_entity';
import { ReminderCenterUtil } from '../util/reminder_center_util';

const LIST_KINDS = ['01', '04', '07', '10', '13'];
const HISTORY_KINDS = ['02', '05', '08', '11', '14'];
const DASHED_KINDS = ['03', '06', '09', '12'];
const DETAIL_KINDS = [...DASHED_KINDS, '15'];

const util = new ReminderCenterUtil();

/** The first `n` characters and "..." when the text is longer than `limit`. */
function cut(text: string | undefined, limit: number, keep = limit): string {
  const t = text ?? '';
  return t.length > limit ? `${t.slice(0, keep)}...` : t;
}

/** What a card's bottom ends with: a dashed line, a solid separator or a blank. */
export type BottomLine = 'dashed' | 'solid' | 'blank';

/** The facts row of a probation card: the start, the probation period and an early or late confirmation. */
export interface ProbationFacts {
  joined: string;
  probation: string;
  confirmation?: { text: string; color: string };
}

/**
 * The decisions of the reminder card: one case (`itemData`) drawn for one kind
 * code (`fromType`, "01" to "18"). Pure: the card only draws what these say.
 */
export class ReminderTopInfoRules {
  constructor(
    readonly fromType: string,
    readonly itemData: StaffIndexItem,
  ) {}

  private get kindGroup(): 'entry' | 'regular' | 'resign' | 'social' | 'salary' | 'renew' | 'none' {
    const n = Number.parseInt(this.fromType, 10);
    if (!/^\d\d$/.test(this.fromType) || n < 1 || n > 18) return 'none';
    return (['entry', 'regular', 'resign', 'social', 'salary', 'renew'] as const)[Math.floor((n - 1) / 3)];
  }

  private get days(): number {
    return this.itemData.days ?? 0;
  }

  getTimeStr(): string {
    const i = this.itemData;
    switch (this.kindGroup) {
      case 'entry':
        return `报到日期：${i.entrydate ?? ''}`;
      case 'regular':
      case 'social':
        return `转正日期：${i.positivedate ?? ''}`;
      case 'resign':
        return `离职日期：${i.quittime ?? ''}`;
      case 'renew':
        return `合同终止：${i.quittime ?? ''}`;
      default:
        return '';
    }
  }

  getUserStatus(): string {
    const i = this.itemData;
    switch (this.kindGroup) {
      case 'entry':
        return util.getEntryText(i.entrystatus ?? '', i.entrydays ?? 0);
      case 'regular':
        return util.getRegularText(i.employeetype ?? '', this.days);
      case 'resign':
        return util.getResignStatusStr(i.status ?? '', i.overdueflg ?? '', this.days);
      case 'social':
        return util.getSocialBottomStr(i.employeetype ?? '', i.confirmationtype ?? '', this.days);
      case 'renew':
        return util.getReNewText(i.employeetype ?? '', this.days);
      default:
        return '';
    }
  }

  getUserStatusColor(): string {
    const i = this.itemData;
    switch (this.kindGroup) {
      case 'entry':
        return util.getEntryTextColor(i.entrystatus ?? '', i.entrydays ?? 0);
      case 'regular':
        return util.getRegularTextColor(i.employeetype ?? '', this.days);
      case 'resign':
        return util.getResignStatusColor(i.status ?? '', i.overdueflg ?? '', this.days);
      case 'social':
        return util.getSocialBottomStrColor(i.employeetype ?? '', i.confirmationtype ?? '', this.days);
      default:
        return '#00C6C4';
    }
  }

  /** The time line: never on a detail, nor on a salary change's list or history. */
  getTimeLineVisibile(): boolean {
    return !DETAIL_KINDS.includes(this.fromType) && this.fromType !== '13' && this.fromType !== '14';
  }

  /** The status text's line height: tight on Samsung devices, 1.0 for resignations and renewals. */
  getDetailTimeSize(samsung: boolean): number | undefined {
    if (samsung) return 0.9;
    return this.kindGroup === 'resign' || this.kindGroup === 'renew' ? 1.0 : undefined;
  }

  /** Half opacity for someone who gave up onboarding, on the onboarding list and history. */
  getOpacity(): number {
    return (this.fromType === '01' || this.fromType === '02') && this.itemData.entrystatus === '02' ? 0.5 : 1;
  }

  /** The pill shows on the list and history kinds; the arrow elsewhere. */
  showCheckWidget(): boolean {
    return LIST_KINDS.includes(this.fromType) || HISTORY_KINDS.includes(this.fromType);
  }

  getArrowLeftVisibile(): boolean {
    return ['06', '12', '15'].includes(this.fromType) && this.itemData.employeetype === '03';
  }

  getBottomRightStr(): string {
    if (LIST_KINDS.includes(this.fromType)) return '我知道了';
    if (!HISTORY_KINDS.includes(this.fromType)) return '';
    const entry = this.itemData.entrystatus ?? '';
    if (this.fromType === '02' && (entry === '' || entry === '02')) return '';
    const last = this.itemData.laststatus;
    return last === '01' ? '已处理' : last === '02' ? '已忽略' : '';
  }

  getBottomRightStrColor(): string {
    if (LIST_KINDS.includes(this.fromType)) return '#FFFFFF';
    return this.getBottomRightStr() === '已处理' ? '#00C6C4' : '#9C9FA1';
  }

  getBottomRightBgColor(): string {
    if (HISTORY_KINDS.includes(this.fromType)) return '#F7F7F7';
    if (this.fromType === '01' && !this.itemData.checkFirstButton()) return '#CFD4DB';
    return '#FF6981';
  }

  getBottomWidth(): number {
    return HISTORY_KINDS.includes(this.fromType) ? 60 : 72;
  }

  /** The operate line's text: who invited, started or registered the case; a salary change's start. */
  getBottomOperateView(): string {
    const i = this.itemData;
    const byWho = (verb: string) =>
      i.hrname ? `${i.hrname}${verb}` : i.registername ? `${i.registername}登记` : '';
    switch (this.kindGroup) {
      case 'entry':
        return byWho('邀请');
      case 'regular':
        return this.fromType === '06' ? byWho('邀请') : '';
      case 'resign':
        return byWho('发起');
      case 'salary':
        return `${i.entrydate ?? ''}入职`;
      default:
        return '';
    }
  }

  /** The probation list's and history's facts row in place of the operate line. */
  getProbationFacts(): ProbationFacts | undefined {
    if (this.fromType !== '04' && this.fromType !== '05') return undefined;
    const i = this.itemData;
    const status = util.getRegularDateStatus(i.confirmationtype ?? '');
    return {
      joined: `${i.entrydate ?? ''}入职`,
      probation: `${util.getTryDateStr(i.probation ?? '', this.fromType)}试用期`,
      confirmation: status
        ? { text: status, color: util.getRegularDateStatusColor(i.confirmationtype ?? '') }
        : undefined,
    };
  }

  getDepartAndPosition(): string {
    const department = cut(this.itemData.departmentname, 6);
    const position = cut(this.itemData.positionname, 14, 13);
    return `${department}${department && position ? '·' : ''}${position}${position ? '·' : ''}${this.itemData.getEmployeeType()}`;
  }

  getProjectAndWork(): string {
    const project = cut(this.itemData.projectname, 6);
    const city = cut(this.itemData.workaddress, 6);
    return `${project}${project && city ? '/' : ''}${city}`;
  }

  getSocialTextStr(): string {
    return util.getSocialCenterStr(this.itemData.socialsecuritytype ?? '');
  }

  getSocialTextColor(): string {
    return '#FF455E';
  }

  /** The social line: on the social security and salary change lists and histories, when there is a text. */
  showSocialLine(): boolean {
    return ['10', '11', '13', '14'].includes(this.fromType) && this.getSocialTextStr() !== '';
  }

  /** The salary line: the effective date and the change type, on the salary change list and history. */
  showSalaryLine(): boolean {
    return this.fromType === '13' || this.fromType === '14';
  }

  bottomLine(showBottomLine: boolean): BottomLine {
    if (DASHED_KINDS.includes(this.fromType)) return 'dashed';
    if (this.fromType === '15') return 'blank';
    return showBottomLine ? 'solid' : 'blank';
  }
}
