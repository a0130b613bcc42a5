import type { Subscription } from 'rxjs';
import type { MyPartDataBean, MyPartEntity, UserInfoListBean } from '@ui/my_part/entity/my_part_entity';
import { MyPartRepository } from '@ui/my_part/repository/my_part_repository';
import { ChoosePublisherType } from '../../choose_publisher/vo/choose_publisher_type';

/** What a data source reads of the chooser that owns it: the checked lists and the kind whose picker is open. */
export interface PartPublishChooser {
  readonly departmentCheckList: readonly string[];
  readonly projectCheckList: readonly string[];
  readonly cityCheckList: readonly string[];
  /** The kind whose picker is open; its filter is left out while it is. */
  readonly type: ChoosePublisherType | undefined;
}

/** One group of a kind: its id and its members. */
interface Group {
  id: string | undefined;
  members: readonly UserInfoListBean[];
}

/** What a kind reads of the groups: its groups, and the field of a member that names them. */
const KINDS: Record<
  ChoosePublisherType,
  { groups: (d: MyPartDataBean) => Group[]; field: (u: UserInfoListBean) => string | undefined }
> = {
  [ChoosePublisherType.department]: {
    groups: (d) => d.deptUserList.map((g) => ({ id: g.departmentid, members: g.deptUserInfoList })),
    field: (u) => u.departmentid,
  },
  [ChoosePublisherType.project]: {
    groups: (d) => d.projectUserList.map((g) => ({ id: g.projectid, members: g.proUserInfoList })),
    field: (u) => u.projectid,
  },
  [ChoosePublisherType.city]: {
    groups: (d) => d.cityUserList.map((g) => ({ id: g.city, members: g.cityUserInfoList })),
    field: (u) => u.city,
  },
};

/** The two other kinds of each base kind, in the order their filters apply. */
const OTHERS: Record<ChoosePublisherType, readonly [ChoosePublisherType, ChoosePublisherType]> = {
  [ChoosePublisherType.department]: [ChoosePublisherType.project, ChoosePublisherType.city],
  [ChoosePublisherType.project]: [ChoosePublisherType.department, ChoosePublisherType.city],
  [ChoosePublisherType.city]: [ChoosePublisherType.project, ChoosePublisherType.department],
};

const parts = (text: string | undefined): string[] => (text ? text.split(',') : []);

/**
 * One data source over the user's groups: the names of every department,
 * project and city, and, for a chooser's checked lists, the people they
 * reach and the groups its pickers offer. The kinds differ only in which
 * kind is the base of `manageData`.
 *
 * A source follows `MyPartRepository`'s stream from its construction until
 * `dispose`, which its owner calls when it goes.
 */
export abstract class PartPublishBaseRepository {
  /** The last groups received. */
  entity: MyPartEntity | undefined;
  /** Department id → name of every department of the groups; never emptied between values. */
  readonly allDepartmentNames = new Map<string, string>();
  readonly allProjectNames = new Map<string, string>();
  /** City → city. */
  readonly allCityNames = new Map<string, string>();
  /** What the pickers offer, id → name; rebuilt by every `manageData`. */
  usableDepartments = new Map<string, string>();
  usableProjects = new Map<string, string>();
  usableCities = new Map<string, string>();
  /** The people the last `manageData` reached, each once, in the order first met; none before. */
  people: UserInfoListBean[] | undefined;
  private readonly subscription: Subscription | undefined;

  constructor(readonly chooser?: PartPublishChooser) {
    this.subscription = MyPartRepository.getInstance()
      .stream()
      .listen((entity) => {
        if (entity) this.take(entity);
      });
  }

  /** The people reached; nothing while a chooser has nothing checked, so that counts as nobody. */
  getUserInfoList(): UserInfoListBean[] | undefined {
    const c = this.chooser;
    if (!c) return this.people;
    const any =
      c.departmentCheckList.length > 0 || c.projectCheckList.length > 0 || c.cityCheckList.length > 0;
    return any ? this.people : undefined;
  }

  /** Recomputes the people and what the pickers offer. */
  abstract manageData(): void;

  /** Stops following the groups. */
  dispose(): void {
    this.subscription?.unsubscribe();
  }

  namesOf(kind: ChoosePublisherType): Map<string, string> {
    switch (kind) {
      case ChoosePublisherType.department:
        return this.allDepartmentNames;
      case ChoosePublisherType.project:
        return this.allProjectNames;
      case ChoosePublisherType.city:
        return this.allCityNames;
    }
  }

  usableOf(kind: ChoosePublisherType): Map<string, string> {
    switch (kind) {
      case ChoosePublisherType.department:
        return this.usableDepartments;
      case ChoosePublisherType.project:
        return this.usableProjects;
      case ChoosePublisherType.city:
        return this.usableCities;
    }
  }

  private take(entity: MyPartEntity): void {
    this.entity = entity;
    const data = entity.data;
    if (!data) return;
    for (const p of data.allProjectList) this.allProjectNames.set(p.projectid ?? '', p.projectname ?? '');
    for (const d of data.allDeptList)
      this.allDepartmentNames.set(d.departmentid ?? '', d.departmentname ?? '');
    for (const c of data.allCityList) this.allCityNames.set(c.city ?? '', c.city ?? '');
  }

  private checkedOf(kind: ChoosePublisherType): readonly string[] {
    const c = this.chooser;
    if (!c) return [];
    switch (kind) {
      case ChoosePublisherType.department:
        return c.departmentCheckList;
      case ChoosePublisherType.project:
        return c.projectCheckList;
      case ChoosePublisherType.city:
        return c.cityCheckList;
    }
  }

  /**
   * The people of the base kind's checked groups (all its groups while none
   * is checked) who also belong to a checked group of every other kind that
   * has one, except the kind whose picker is open. The base kind's usable map
   * lists every named group of it; the others only what the people reached
   * belong to.
   */
  protected manageKind(base: ChoosePublisherType): void {
    this.usableDepartments = new Map();
    this.usableProjects = new Map();
    this.usableCities = new Map();
    const groups = this.entity?.data ? KINDS[base].groups(this.entity.data) : [];
    if (groups.length === 0) return;
    const ownNames = this.namesOf(base);
    const ownUsable = this.usableOf(base);
    const ownChecked = new Set(this.checkedOf(base));
    const others = OTHERS[base].map((kind) => ({
      kind,
      field: KINDS[kind].field,
      names: this.namesOf(kind),
      usable: this.usableOf(kind),
      // A kind filters while something of it is checked and its picker is not the one open.
      filter:
        this.chooser && this.chooser.type !== kind && this.checkedOf(kind).length > 0
          ? new Set(this.checkedOf(kind))
          : undefined,
    }));
    const people: UserInfoListBean[] = [];
    const seen = new Set<string>();
    for (const group of groups) {
      const id = group.id ?? '';
      const name = ownNames.get(id);
      if (name) ownUsable.set(id, name);
      if (ownChecked.size > 0 && !ownChecked.has(id)) continue;
      members: for (const member of group.members) {
        for (const o of others) {
          if (o.filter && !parts(o.field(member)).some((p) => o.filter!.has(p))) continue members;
        }
        for (const o of others) {
          for (const p of parts(o.field(member))) {
            const n = p ? o.names.get(p) : undefined;
            if (n) o.usable.set(p, n);
          }
        }
        const uid = member.userid;
        if (uid) {
          if (seen.has(uid)) continue;
          seen.add(uid);
        }
        people.push(member);
      }
    }
    this.people = people;
  }
}
