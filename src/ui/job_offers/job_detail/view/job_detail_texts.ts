import { BuildSettings } from '@config/build_settings';
import { TimeUtil } from '@base/utils/time_util';
import { LocationUtil } from '@shared/places/location_util';
import { JobPositionConstants } from '../../entity/job_position_constants';
import type { JobDetailEntity } from '../../entity/job_detail_entity';

const NO_WORKPLACE = '暂无工作地点';

/** The city names of a work place (codes joined by ","), joined by "/"; a code the table does not name stays as it is. */
export function cityNamesText(jobCity: string | null | undefined): string {
  if (!jobCity) return '';
  const table = LocationUtil.getInstance();
  return jobCity
    .split(',')
    .map((code) => table.getCName(code) || code)
    .join('/');
}

/** The places line of a card: "工作地点：" and the names, or "暂无工作地点" without a work place. */
export function placesLine(jobCity: string | null | undefined): string {
  return jobCity ? `工作地点：${cityNamesText(jobCity)}` : NO_WORKPLACE;
}

/** The three captions of a card: language level, work experience, education. */
export function codeCaptions(e: {
  englishLevel?: string;
  jobYears?: string;
  educational?: string;
}): [string, string, string] {
  return [
    JobPositionConstants.getLanguageLevelStr(e.englishLevel ?? ''),
    JobPositionConstants.getWorkSeniorityStr(e.jobYears ?? ''),
    JobPositionConstants.getEducationStr(e.educational ?? ''),
  ];
}

/** The time text of a published position: its relative time while recruiting, else "已关闭". */
export function statusTime(status: string | null | undefined, time: string | null | undefined): string {
  if (status !== '00') return '已关闭';
  return TimeUtil.formatRyDate(time) ?? '';
}

/** The company block's address: the company's own, else the operator's (empty unless the build sets it). */
export function companyAddress(e: JobDetailEntity): string {
  return e.companyAddress || BuildSettings.jobOperatorAddress;
}

/** The company block's phone line; none unless the build names the operator's number. */
export function companyPhoneLine(): string | undefined {
  const phone = BuildSettings.jobOperatorPhone;
  return phone ? `电话：${phone}` : undefined;
}

/**
 * What the position pages say in their place when they were opened by name, which names no
 * position or draft: no empty position, status or buttons of one are drawn.
 */
export const NO_POSITION = '未指定要查看的职位';
export const NO_DRAFT = '未指定要查看的草稿';
