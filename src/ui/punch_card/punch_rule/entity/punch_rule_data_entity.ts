import { Json, type JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type FieldTable,
  type FieldsOf,
} from '@ui/work_attendance/entity/record_fields';

/** A number of degrees as a point stores it; NaN for a text that is no number (the empty text too). */
export function readDegrees(text: string): number {
  const t = text.trim();
  return t.length === 0 ? Number.NaN : Number(t);
}

/** A place: an address with its position in degrees (GCJ-02). */
export class PunchRuleGpsEntity {
  address?: string;
  latitude?: number;
  longitude?: number;

  constructor(fields: { address?: string; latitude?: number; longitude?: number } = {}) {
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromMap(map: JsonMap): PunchRuleGpsEntity {
    return new PunchRuleGpsEntity({
      address: Json.str(map, 'address'),
      latitude: Json.num(map, 'latitude'),
      longitude: Json.num(map, 'longitude'),
    });
  }

  toJson(): JsonMap {
    return {
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}

/** A network: its BSSID (sent upper-case keyed "BSSID") and name. */
export class PunchRuleWifiEntity {
  bssid?: string;
  name?: string;

  constructor(fields: { bssid?: string; name?: string } = {}) {
    this.bssid = fields.bssid;
    this.name = fields.name;
  }

  static fromMap(map: JsonMap): PunchRuleWifiEntity {
    return new PunchRuleWifiEntity({ bssid: Json.str(map, 'BSSID'), name: Json.str(map, 'name') });
  }

  toJson(): JsonMap {
    return { BSSID: this.bssid ?? null, name: this.name ?? null };
  }
}

const FIELDS = {
  wgid: 'int',
  prid: 'str',
  type: 'str',
  bssid: 'str',
  wifiname: 'str',
  address: 'str',
  wifi: 'str',
  gps: 'str',
  gpsaccuracy: 'str',
  devicename: 'str',
  deviceid: 'str',
  createuid: 'str',
  createtime: 'str',
  upuid: 'str',
  uptime: 'str',
  delflg: 'str',
} as const satisfies FieldTable;

/**
 * One point of an office location that the user may punch at: a Wi-Fi point
 * (its `bssid`), a GPS point (its `gps` "lat,lng" and radius `gpsaccuracy`
 * "NNNm") or a punch device (its `deviceid`).
 */
export class PunchRuleDataEntity {
  wgid?: number;
  prid?: string;
  /** The kind as the server keeps it; the punch decision goes by the fields instead. */
  type?: string;
  bssid?: string;
  wifiname?: string;
  address?: string;
  wifi?: string;
  gps?: string;
  gpsaccuracy?: string;
  devicename?: string;
  deviceid?: string;
  createuid?: string;
  createtime?: string;
  upuid?: string;
  uptime?: string;
  delflg?: string;

  constructor(fields: FieldsOf<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): PunchRuleDataEntity {
    const e = new PunchRuleDataEntity();
    readFields(e, map, FIELDS);
    return e;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }

  /** The `gps` text up to its first ","; NaN when that is no number. */
  get latitude(): number {
    const gps = this.gps ?? '';
    const comma = gps.indexOf(',');
    return readDegrees(comma < 0 ? gps : gps.slice(0, comma));
  }

  /** The `gps` text after its last ","; NaN when that is no number. */
  get longitude(): number {
    const gps = this.gps ?? '';
    return readDegrees(gps.slice(gps.lastIndexOf(',') + 1));
  }

  get gpsEntity(): PunchRuleGpsEntity {
    return new PunchRuleGpsEntity({
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  get wifiEntity(): PunchRuleWifiEntity {
    return new PunchRuleWifiEntity({ bssid: this.bssid, name: this.wifiname });
  }
}
