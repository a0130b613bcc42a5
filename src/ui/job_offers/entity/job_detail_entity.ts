import { JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import type { JobDetailModel } from './job_detail_model';

/** The fields written by `toJson`, in order; the two "never set" ones are always null. */
const JSON_KEYS = [
  'jobName',
  'educational',
  'updateTime',
  'companyName',
  'jobCity',
  'hrMessage',
  'jobPositionDesc',
  'englishLevel',
  'hrJobPosition',
  'companyPhone',
  'hrName',
  'hrLogo',
  'companyAddress',
  'jobYears',
  'companyLogo',
  'submitEmail',
  'submitRemarks',
] as const;

/** What a position needs before it can be published; the CV remark may stay empty. */
export const REQUIRED_FIELDS = [
  'jobName',
  'educational',
  'jobCity',
  'jobPositionDesc',
  'englishLevel',
  'jobYears',
  'submitEmail',
] as const;

export type JobDetailFields = Partial<Omit<JobDetailEntity, 'toJson' | 'hasEmpty' | 'copy'>>;

/**
 * The editing model of one position or draft while it is shown, edited, previewed or sent.
 * Every text may be absent.
 */
export class JobDetailEntity {
  jobName?: string;
  educational?: string;
  updateTime?: string;
  companyName?: string;
  jobCity?: string;
  hrMessage?: string;
  jobPositionDesc?: string;
  englishLevel?: string;
  hrJobPosition?: string;
  companyPhone?: string;
  hrName?: string;
  hrLogo?: string;
  companyAddress?: string;
  jobYears?: string;
  companyLogo?: string;
  submitEmail?: string;
  submitRemarks?: string;
  status?: string;
  newsId?: string;
  delflg?: string;
  pdId?: number;

  constructor(fields: JobDetailFields = {}) {
    Object.assign(this, fields);
  }

  /** A new model from a detail answer; a missing block leaves its fields absent. A non-text address is no answer. */
  static fromDetail(model: JobDetailModel): JobDetailEntity {
    const data = model.data;
    const company = data?.companyInfo;
    const d = data?.details?.texts;
    const address = company?.address;
    if (address !== undefined && typeof address !== 'string')
      throw new JsonTypeError('address', 'a string', address);
    return new JobDetailEntity({
      jobName: d?.postname,
      educational: d?.educationrequirements,
      updateTime: d?.createtime,
      companyName: company?.companyname,
      jobCity: d?.workplace,
      jobPositionDesc: d?.postdescription,
      englishLevel: d?.foreignlanguagelevel,
      hrJobPosition: data?.postName,
      hrName: data?.renames,
      hrLogo: data?.napicurl,
      companyAddress: address,
      jobYears: d?.workexperience,
      companyLogo: company?.companylogo,
      submitEmail: d?.deliveryemail,
      submitRemarks: d?.supplement,
      status: d?.status,
      newsId: d?.newsid,
      delflg: d?.delflg,
      pdId: data?.details?.pdid,
    });
  }

  /** A copy with some fields changed: what a close, reopen or delete sends, leaving this model as it is. */
  copy(changes: JobDetailFields = {}): JobDetailEntity {
    return new JobDetailEntity({ ...this, ...changes });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of JSON_KEYS) out[k] = k === 'hrMessage' || k === 'companyPhone' ? null : (this[k] ?? null);
    return out;
  }

  /** Whether a required value is missing or empty, so the position cannot be published yet. */
  hasEmpty(): boolean {
    return REQUIRED_FIELDS.some((k) => !this[k]);
  }
}
