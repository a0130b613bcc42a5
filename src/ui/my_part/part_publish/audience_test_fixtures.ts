import { MyPartRepository } from '../repository/my_part_repository';
import { groupsEntity, type Groups, type Member } from '../my_part_test_fixtures';

/**
 * A small company: d3 has no name, u2 is in two departments, u3 has no
 * "projectid" at all.
 */
const GROUPS: Groups = {
  depts: { d1: '研发部', d2: '市场部' },
  projects: { p1: '项目一', p2: '项目二' },
  cities: ['上海', '北京'],
};

const MEMBERS: Member[] = [
  { id: 'u1', depts: ['d1'], projects: ['p1'], cities: ['上海'] },
  { id: 'u2', depts: ['d1', 'd2'], projects: ['p2'], cities: ['北京'] },
  { id: 'u3', depts: ['d2'], cities: ['上海'] },
  { id: 'u4', depts: ['d2'], projects: ['p1'], cities: ['北京'] },
  { id: 'u5', depts: ['d3'], projects: ['p2'], cities: ['上海'] },
];

/** Puts the company's groups on the repository's stream, as a load would. */
export function publishGroups(groups: Groups = GROUPS, members: Member[] = MEMBERS): void {
  const entity = groupsEntity(groups, members);
  // The unnamed department is a group of members all the same.
  entity.data!.deptUserList.push(
    ...groupsEntity({ depts: { d3: '' } }, members).data!.deptUserList.filter((g) => g.departmentid === 'd3'),
  );
  MyPartRepository.getInstance().stream().add(entity);
}
