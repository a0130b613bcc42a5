/** What `run.ts` measures, loaded through Vite so that the app's build settings read as in the app. */
import { MyPartEntity } from '../../src/ui/my_part/entity/my_part_entity';
import { MyPartRepository } from '../../src/ui/my_part/repository/my_part_repository';
import type { PartPublishChooser } from '../../src/ui/my_part/part_publish/repository/base/part_publish_base_repository';
import { PartPublishCityRepository } from '../../src/ui/my_part/part_publish/repository/part_publish_city_repository';
import { PartPublishDepartmentRepository } from '../../src/ui/my_part/part_publish/repository/part_publish_department_repository';
import { PartPublishProjectRepository } from '../../src/ui/my_part/part_publish/repository/part_publish_project_repository';
import { groupsAnswer, type Member } from '../../src/ui/my_part/my_part_test_fixtures';

/**
 * The checked ids below must stay under these sizes: sixty departments in steps of 3 reach d177,
 * ten projects in steps of 3 reach p27, and ten cities in steps of 2 reach 18.
 */
const PEOPLE = 5000;
const DEPTS = 200;
const PROJECTS = 50;
const CITIES = 30;

const dept = (i: number) => `d${i}`;
const project = (i: number) => `p${i}`;
const city = (i: number) => `城市${i}`;

// Everyone in one or two departments, most in a project or two, each in a city.
const members: Member[] = Array.from({ length: PEOPLE }, (_, i) => ({
  id: `u${i}`,
  depts: i % 7 === 0 ? [dept(i % DEPTS), dept((i + 1) % DEPTS)] : [dept(i % DEPTS)],
  projects:
    i % 11 === 0 ? undefined : [project(i % PROJECTS), ...(i % 5 === 0 ? [project((i + 3) % PROJECTS)] : [])],
  cities: [city(i % CITIES)],
  last: '2024-06-01 09:00:00',
}));
const answer = groupsAnswer(
  {
    depts: Object.fromEntries(Array.from({ length: DEPTS }, (_, i) => [dept(i), `部门${i}`])),
    projects: Object.fromEntries(Array.from({ length: PROJECTS }, (_, i) => [project(i), `项目${i}`])),
    cities: Array.from({ length: CITIES }, (_, i) => city(i)),
  },
  members,
);
// Runs while the module loads, before `run` builds a chooser's repository: the choosers carry only
// checked lists, and the people come in through this shared instance.
MyPartRepository.getInstance().stream().add(MyPartEntity.fromMap(answer)!);

/**
 * Picks `n` names spread out by `step`: `some(city, 10, 2)` gives cities 0, 2, 4 up to 18.
 */
const some = (make: (i: number) => string, n: number, step: number) =>
  Array.from({ length: n }, (_, i) => make(i * step));
/**
 * Each case holds a function, so its repository is built when its turn comes in `run`. The list of
 * the base kind itself stays empty.
 */
const cases: [string, () => { manageData(): void; getUserInfoList(): unknown[] | undefined }][] = [
  [
    'departments as base, projects and cities checked',
    () =>
      new PartPublishDepartmentRepository(
        chooser({ projectCheckList: some(project, 10, 3), cityCheckList: some(city, 10, 2) }),
      ),
  ],
  [
    'projects as base, departments and cities checked',
    () =>
      new PartPublishProjectRepository(
        chooser({ departmentCheckList: some(dept, 60, 3), cityCheckList: some(city, 10, 2) }),
      ),
  ],
  [
    'cities as base, departments and projects checked',
    () =>
      new PartPublishCityRepository(
        chooser({ departmentCheckList: some(dept, 60, 3), projectCheckList: some(project, 10, 3) }),
      ),
  ],
];

/**
 * The given fields are spread last and so replace the empty defaults.
 */
function chooser(fields: Partial<PartPublishChooser>): PartPublishChooser {
  return { departmentCheckList: [], projectCheckList: [], cityCheckList: [], type: undefined, ...fields };
}

/**
 * `RUNS` must be at least 1, because with no times the median is undefined and `toFixed` throws.
 */
export function run(RUNS: number): void {
  console.log(`manageData, ${PEOPLE} people, ${RUNS} runs each (ms: median / worst)`);
  for (const [name, make] of cases) {
    const source = make();
    source.manageData(); // warm-up
    const times: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const t = performance.now();
      source.manageData();
      times.push(performance.now() - t);
    }
    // The comparer is needed: a plain `sort` compares as text and would put 10 before 9.
    times.sort((a, b) => a - b);
    // With an even count this takes the upper of the two middle times, index 25 of 50, not their
    // mean.
    const median = times[Math.floor(times.length / 2)];
    const worst = times[times.length - 1];
    console.log(
      `${name}: ${median.toFixed(2)} / ${worst.toFixed(2)}  (${source.getUserInfoList()?.length ?? 0} people)`,
    );
  }
}
