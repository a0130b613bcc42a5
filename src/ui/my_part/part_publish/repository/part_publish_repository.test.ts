/*
 * Builds data sources over fixture groups and checks whom they reach and what their pickers would
 * offer. Groups go out through the shared MyPartRepository stream; a source picks up the names by
 * itself, but its people and usable maps change only when manageData is called. The table covers
 * how the base kind and the filters of the other kinds combine, and the later tests cover the
 * timing: groups that arrive late, groups that turn out empty, and a source that has been
 * disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyPartRepository } from '../../repository/my_part_repository';
import { ChoosePublisherType as T } from '../choose_publisher/vo/choose_publisher_type';
import { publishGroups } from '../audience_test_fixtures';
import type { PartPublishBaseRepository, PartPublishChooser } from './base/part_publish_base_repository';
import { PartPublishCityRepository } from './part_publish_city_repository';
import { PartPublishDepartmentRepository } from './part_publish_department_repository';
import { PartPublishNullRepository } from './part_publish_null_repository';
import { PartPublishProjectRepository } from './part_publish_project_repository';

/**
 * Starts with nothing checked and no picker open, so a test states just the fields that matter to
 * it.
 */
function chooser(fields: Partial<PartPublishChooser> = {}): PartPublishChooser {
  return { departmentCheckList: [], projectCheckList: [], cityCheckList: [], type: undefined, ...fields };
}

const SOURCES = {
  [T.department]: (c?: PartPublishChooser) => new PartPublishDepartmentRepository(c),
  [T.project]: (c?: PartPublishChooser) => new PartPublishProjectRepository(c),
  [T.city]: (c?: PartPublishChooser) => new PartPublishCityRepository(c),
};

/**
 * Goes through getUserInfoList and not the people field, so a chooser with nothing checked gives
 * undefined here.
 */
const ids = (source: PartPublishBaseRepository) => source.getUserInfoList()?.map((u) => u.userid);
/**
 * A Map keeps insertion order, so these comparisons also fix the order in which groups were met.
 * With d2 checked, u2 comes first and brings p2, then u4 brings p1, hence p2 before p1.
 */
const keys = (m: Map<string, string>) => [...m.keys()];

describe('manageData', () => {
  it.each<
    [
      string,
      T,
      Partial<PartPublishChooser>,
      string[],
      Partial<Record<'depts' | 'projects' | 'cities', string[]>>,
    ]
  >([
    [
      'departments as base with a project checked',
      T.department,
      { departmentCheckList: ['d1', 'd2'], projectCheckList: ['p1'] },
      ['u1', 'u4'],
      { depts: ['d1', 'd2'], projects: ['p1'], cities: ['上海', '北京'] },
    ],
    [
      'the project picker open leaves out the project filter',
      T.department,
      { departmentCheckList: ['d1', 'd2'], projectCheckList: ['p1'], type: T.project },
      ['u1', 'u2', 'u3', 'u4'],
      { projects: ['p1', 'p2'] },
    ],
    [
      'projects as base: the department filter applies to the project’s people',
      T.project,
      { projectCheckList: ['p1'], departmentCheckList: ['d2'] },
      ['u4'],
      { projects: ['p1', 'p2'], depts: ['d2'] },
    ],
    [
      'projects as base with the department picker open',
      T.project,
      { projectCheckList: ['p1'], departmentCheckList: ['d2'], type: T.department },
      ['u1', 'u4'],
      { depts: ['d1', 'd2'] },
    ],
    [
      'cities as base: a department without a name is not offered',
      T.city,
      { cityCheckList: ['上海'], projectCheckList: ['p2'] },
      ['u5'],
      { cities: ['上海', '北京'], projects: ['p2'], depts: [] },
    ],
    [
      'a department without a name still lists its people',
      T.department,
      { departmentCheckList: ['d3'] },
      ['u5'],
      { depts: ['d1', 'd2'] },
    ],
    [
      'a member without "projectid" is dropped by a project filter and offers no project',
      T.department,
      { departmentCheckList: ['d2'], projectCheckList: ['p1', 'p2'] },
      ['u2', 'u4'],
      { projects: ['p2', 'p1'] },
    ],
    [
      'a member of two checked departments counts once, where first met',
      T.department,
      { departmentCheckList: ['d1', 'd2'] },
      ['u1', 'u2', 'u3', 'u4'],
      {},
    ],
    [
      'filters of two other kinds both apply',
      T.department,
      { departmentCheckList: ['d1', 'd2'], projectCheckList: ['p1', 'p2'], cityCheckList: ['北京'] },
      ['u2', 'u4'],
      { cities: ['北京'] },
    ],
  ])('%s', (_name, base, checked, people, usable) => {
    // Publishing comes first because the source takes the replayed value while it is constructed,
    // and manageData reads that entity right away.
    publishGroups();
    const source = SOURCES[base](chooser(checked));
    source.manageData();
    expect(ids(source)).toEqual(people);
    // A row that leaves a map out does not check it, while an empty list is truthy and does check
    // that nothing is offered.
    if (usable.depts) expect(keys(source.usableDepartments)).toEqual(usable.depts);
    if (usable.projects) expect(keys(source.usableProjects)).toEqual(usable.projects);
    if (usable.cities) expect(keys(source.usableCities)).toEqual(usable.cities);
  });

  it('reaches nobody while nothing is checked, though it lists every group of its kind', () => {
    publishGroups();
    const source = new PartPublishDepartmentRepository(chooser());
    source.manageData();
    // An empty own list makes manageKind walk all groups, so people is filled; getUserInfoList
    // holds it back until something is checked.
    expect(source.getUserInfoList()).toBeUndefined();
    expect(source.people?.map((u) => u.userid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5']);
  });

  it('keeps the names as groups arrive, and the people of a kind that has no groups', async () => {
    const source = new PartPublishProjectRepository(chooser({ projectCheckList: ['p1'] }));
    // No entity has arrived, so manageKind returns before it assigns people, which stays undefined
    // although p1 is checked.
    source.manageData();
    expect(source.getUserInfoList()).toBeUndefined();
    expect(source.allDepartmentNames.size).toBe(0);
    publishGroups();
    await vi.waitFor(() => expect(keys(source.allDepartmentNames)).toEqual(['d1', 'd2']));
    // Receiving groups fills the names alone; the people wait for the next manageData.
    expect(source.getUserInfoList()).toBeUndefined();
    source.manageData();
    expect(ids(source)).toEqual(['u1', 'u4']);
    // New groups without any project: the people stay as they were.
    publishGroups({ depts: { d9: '新部门' } }, []);
    // The new value carries only d9, yet d1 and d2 remain because names are added and never
    // cleared.
    await vi.waitFor(() => expect(keys(source.allDepartmentNames)).toEqual(['d1', 'd2', 'd9']));
    source.manageData();
    expect(ids(source)).toEqual(['u1', 'u4']);
  });

  it('of no kind, names only, and stops hearing the groups once disposed', async () => {
    publishGroups();
    const source = new PartPublishNullRepository();
    source.manageData();
    expect(source.getUserInfoList()).toBeUndefined();
    expect(keys(source.allCityNames)).toEqual(['上海', '北京']);
    // This second listener shows when the new groups have been delivered. Without it, the missing
    // d9 in the disposed source could just mean that the value was still on its way.
    const listening = new PartPublishNullRepository();
    source.dispose();
    publishGroups({ depts: { d9: '新部门' } }, []);
    await vi.waitFor(() => expect(listening.allDepartmentNames.has('d9')).toBe(true));
    expect(source.allDepartmentNames.has('d9')).toBe(false);
    // Disposing ends one source's subscription; the shared stream stays open and holds the new
    // value.
    expect(MyPartRepository.getInstance().stream().lastValue?.data?.allDeptList[0].departmentid).toBe('d9');
  });
});
