/*
 * Turns the server's answers for the staff filter into lists of departments, projects and cities.
 * Each answer's `fromMap` builds its entity from the envelope and then passes it to a shared
 * `fill`, which puts the options in `data` and keeps `extra`. The answers differ only in the
 * reader they hand to `fill`: departments and projects become small records, cities plain strings.
 */
import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, JsonTypeError, type JsonMap } from '@base/utils/json_reader';

/** One department offered as a staff filter. */
export class AttendanceDepartmentBean {
  departmentname?: string;
  departmentid?: string;

  /**
   * The fields are optional so that callers can build a record from loose values as well as from
   * JSON.
   */
  constructor(fields: { departmentname?: string; departmentid?: string } = {}) {
    this.departmentname = fields.departmentname;
    this.departmentid = fields.departmentid;
  }

  static fromMap(map: JsonMap): AttendanceDepartmentBean {
    return new AttendanceDepartmentBean({
      departmentname: Json.str(map, 'departmentname'),
      departmentid: Json.str(map, 'departmentid'),
    });
  }

  toJson(): JsonMap {
    // Absent fields are written as null, so both keys are present in the output whatever was read.
    return { departmentname: this.departmentname ?? null, departmentid: this.departmentid ?? null };
  }
}

/** One project offered as a staff filter. */
export class AttendanceProjectBean {
  projectname?: string;
  proid?: string;

  constructor(fields: { projectname?: string; proid?: string } = {}) {
    this.projectname = fields.projectname;
    this.proid = fields.proid;
  }

  static fromMap(map: JsonMap): AttendanceProjectBean {
    return new AttendanceProjectBean({
      projectname: Json.str(map, 'projectname'),
      proid: Json.str(map, 'proid'),
    });
  }

  toJson(): JsonMap {
    return { projectname: this.projectname ?? null, proid: this.proid ?? null };
  }
}

/** An answer whose data is one list of options; a missing or null list is an empty one. */
abstract class SortOptionsEntity<T> extends BaseResponseBean {
  data: T[] = [];
  /** Carried as it came. */
  extra?: unknown;

  /**
   * Fills the given entity and returns that same object, which lets each subclass keep its own
   * type `E` without a cast.
   */
  protected static fill<T, E extends SortOptionsEntity<T>>(
    entity: E,
    map: JsonMap,
    read: (map: JsonMap, key: string) => T[] | undefined,
  ): E {
    // The fallback to an empty list lets callers loop over `data` without a null check.
    entity.data = read(map, 'data') ?? [];
    entity.extra = map.extra ?? undefined;
    return entity;
  }
}

/** The departments the staff filter offers. */
export class DepartmentSortEntity extends SortOptionsEntity<AttendanceDepartmentBean> {
  static override fromMap(map: JsonMap | null | undefined): DepartmentSortEntity | undefined {
    // An absent map gives no entity at all, unlike a map without `data`, which gives an entity
    // with an empty list.
    if (!map) return undefined;
    const entity = new DepartmentSortEntity(BaseResponseBean.readEnvelope(map));
    return SortOptionsEntity.fill(entity, map, (m, k) =>
      Json.objList(m, k, AttendanceDepartmentBean.fromMap),
    );
  }
}

/** The projects the staff filter offers. */
export class ProjectSortEntity extends SortOptionsEntity<AttendanceProjectBean> {
  static override fromMap(map: JsonMap | null | undefined): ProjectSortEntity | undefined {
    if (!map) return undefined;
    const entity = new ProjectSortEntity(BaseResponseBean.readEnvelope(map));
    return SortOptionsEntity.fill(entity, map, (m, k) => Json.objList(m, k, AttendanceProjectBean.fromMap));
  }
}

/** The cities the staff filter offers: names, a number taken as its decimal text. */
export class CitySortEntity extends SortOptionsEntity<string> {
  static override fromMap(map: JsonMap | null | undefined): CitySortEntity | undefined {
    if (!map) return undefined;
    const entity = new CitySortEntity(BaseResponseBean.readEnvelope(map));
    return SortOptionsEntity.fill(entity, map, (m, k) =>
      Json.list(m, k, (item, i) => {
        if (typeof item === 'string') return item;
        // A number or boolean becomes its text form: 21 gives '21' and true gives 'true'.
        if (typeof item === 'number' || typeof item === 'boolean') return String(item);
        // An object has no sensible text form, so it fails the whole read; the error names the
        // position, such as `data[2]` for the third entry.
        throw new JsonTypeError(`${k}[${i}]`, 'a text', item);
      }),
    );
  }
}
