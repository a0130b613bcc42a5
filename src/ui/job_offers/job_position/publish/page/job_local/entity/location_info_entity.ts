import { Json, type JsonMap } from '@base/utils/json_reader';

/** One district of the region table. */
export class Site {
  sid = '';
  sname = '';
  /** Latitude of the district's centre, degrees (GCJ-02, as the map services use). */
  la = 0;
  /** Longitude of the district's centre, degrees. */
  lo = 0;

  static fromJson(map: JsonMap): Site {
    const s = new Site();
    s.sid = Json.str(map, 'sid') ?? '';
    s.sname = Json.str(map, 'sname') ?? '';
    s.la = Json.num(map, 'la') ?? 0;
    s.lo = Json.num(map, 'lo') ?? 0;
    return s;
  }

  toJson(): JsonMap {
    return { sid: this.sid, sname: this.sname, la: this.la, lo: this.lo };
  }
}

/** One city of the region table. */
export class City {
  sid = '';
  sname = '';
  /** The city's districts in table order; absent when the table lists none. */
  site?: Site[];
  la = 0;
  lo = 0;
  /** Not in the table: set by a picker that hands a chosen city back to its caller. */
  provinceName = '';

  static fromJson(map: JsonMap): City {
    const c = new City();
    c.sid = Json.str(map, 'sid') ?? '';
    c.sname = Json.str(map, 'sname') ?? '';
    c.site = Json.objList(map, 'site', Site.fromJson);
    c.la = Json.num(map, 'la') ?? 0;
    c.lo = Json.num(map, 'lo') ?? 0;
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = { sid: this.sid, sname: this.sname };
    if (this.site) out.site = this.site.map((s) => s.toJson());
    out.la = this.la;
    out.lo = this.lo;
    return out;
  }
}

/** One province of the region table, with its cities. */
export class LocationInfoEntity {
  sid = '';
  sname = '';
  /** The province's cities in table order; absent when the table lists none. */
  city?: City[];
  la = 0;
  lo = 0;

  static fromJson(map: JsonMap): LocationInfoEntity {
    const p = new LocationInfoEntity();
    p.sid = Json.str(map, 'sid') ?? '';
    p.sname = Json.str(map, 'sname') ?? '';
    p.city = Json.objList(map, 'city', City.fromJson);
    p.la = Json.num(map, 'la') ?? 0;
    p.lo = Json.num(map, 'lo') ?? 0;
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = { sid: this.sid, sname: this.sname };
    if (this.city) out.city = this.city.map((c) => c.toJson());
    out.la = this.la;
    out.lo = this.lo;
    return out;
  }

  /**
   * The provinces of the table's text (a JSON array of province objects), in order.
   * Throws when the text is not such an array; the table's loader reports that.
   */
  static listFromText(text: string): LocationInfoEntity[] {
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) throw new TypeError('the region table is not a JSON array');
    return Json.objList({ provinces: data }, 'provinces', LocationInfoEntity.fromJson) ?? [];
  }
}
