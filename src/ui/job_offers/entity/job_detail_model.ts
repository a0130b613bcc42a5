/*
 * Reads a position or draft detail answer into nested objects and writes it back as JSON. Control
 * goes from the envelope down: the answer reads its data block, which reads the company and the
 * position, and toJson walks the same path. Text fields are driven by key lists shared by reading
 * and writing, so both directions cover the same names. An absent value is undefined in memory and
 * null in the JSON written. JobDetailEntity.fromDetail takes its values from here.
 */
import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/**
 * Assigns every listed key, so an absent text is still an own property holding undefined. Keys of
 * the map outside the list are dropped.
 */
function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) out[k] = Json.str(map, k);
  return out;
}

/**
 * The inverse of readTexts: each listed key is written in list order, with null for an absent
 * text. An empty string stays an empty string, since ?? replaces only null and undefined.
 */
function writeTexts<K extends string>(values: Partial<Record<K, string>>, keys: readonly K[]): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) out[k] = values[k] ?? null;
  return out;
}

const COMPANY_TEXT_KEYS = [
  'companyid',
  'status',
  'companyname',
  'companynick',
  'companylogo',
  'companytype',
  'companyheadId',
  'companysize',
  'testimonials',
  'industrytype',
  'createdate',
  'summary',
  'expire',
  'payflg',
  'statuscontent',
  'updatetime',
  'updateuid',
  'invoiceflg',
] as const;
/**
 * Derived from the list, so a key added there is read, written and typed at once.
 */
type CompanyTextKey = (typeof COMPANY_TEXT_KEYS)[number];

/** The company block of a position detail; "address" and "gps" are taken as they come. */
class JobDetailCompanyInfo {
  texts: Partial<Record<CompanyTextKey, string>> = {};
  /**
   * Left unknown because the type is not checked on reading; JobDetailEntity.fromDetail throws
   * when it is present and not a string.
   */
  address?: unknown;
  gps?: unknown;

  get companyname(): string | undefined {
    return this.texts.companyname;
  }
  get companylogo(): string | undefined {
    return this.texts.companylogo;
  }

  static fromJson(map: JsonMap): JobDetailCompanyInfo {
    const c = new JobDetailCompanyInfo();
    c.texts = readTexts(map, COMPANY_TEXT_KEYS);
    // Turns a JSON null into undefined. fromDetail tests for undefined alone, so a null kept here
    // would be rejected as a non-text address.
    c.address = map.address ?? undefined;
    c.gps = map.gps ?? undefined;
    return c;
  }

  toJson(): JsonMap {
    return {
      ...writeTexts(this.texts, COMPANY_TEXT_KEYS),
      address: this.address ?? null,
      gps: this.gps ?? null,
    };
  }
}

const DETAIL_TEXT_KEYS = [
  'newsid',
  'companyid',
  'postname',
  'postdescription',
  'workplace',
  'foreignlanguagelevel',
  'workexperience',
  'educationrequirements',
  'deliveryemail',
  'supplement',
  'status',
  'createuid',
  'createtime',
  'updateuid',
  'updatetime',
  'delflg',
] as const;
type DetailTextKey = (typeof DETAIL_TEXT_KEYS)[number];

/** The position or draft of a detail answer. */
class JobDetails {
  texts: Partial<Record<DetailTextKey, string>> = {};
  pdid?: number;

  static fromJson(map: JsonMap): JobDetails {
    const d = new JobDetails();
    d.texts = readTexts(map, DETAIL_TEXT_KEYS);
    // The one number of the block, which is why it stays outside the text list.
    d.pdid = Json.int(map, 'pdid');
    return d;
  }

  toJson(): JsonMap {
    return { ...writeTexts(this.texts, DETAIL_TEXT_KEYS), pdid: this.pdid ?? null };
  }
}

/** The data of a detail answer: the company, the position and who published it. */
class JobDetailData {
  companyInfo?: JobDetailCompanyInfo;
  details?: JobDetails;
  /** The publisher's job title. */
  postName?: string;
  napicurl?: string;
  renames?: string;

  static fromJson(map: JsonMap): JobDetailData {
    const d = new JobDetailData();
    d.companyInfo = Json.obj(map, 'companyInfo', (m) => JobDetailCompanyInfo.fromJson(m));
    d.details = Json.obj(map, 'details', (m) => JobDetails.fromJson(m));
    d.postName = Json.str(map, 'postName');
    d.napicurl = Json.str(map, 'napicurl');
    d.renames = Json.str(map, 'renames');
    return d;
  }

  toJson(): JsonMap {
    return {
      companyInfo: this.companyInfo?.toJson() ?? null,
      details: this.details?.toJson() ?? null,
      postName: this.postName ?? null,
      napicurl: this.napicurl ?? null,
      renames: this.renames ?? null,
    };
  }
}

/** The answer of a position or draft detail. */
export class JobDetailModel extends BaseResponseBean {
  data?: JobDetailData;
  extra?: unknown;

  static fromJson(map: JsonMap): JobDetailModel {
    const m = new JobDetailModel(BaseResponseBean.readEnvelope(map));
    m.data = Json.obj(map, 'data', (d) => JobDetailData.fromJson(d));
    m.extra = map.extra ?? undefined;
    return m;
  }

  /**
   * The envelope's keys come first; data and extra follow and would win over envelope keys of the
   * same name.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
