/*
 * Tests the chooser's view model without drawing a page: `chooser` builds one over the fixture
 * company and `pick` plays the part of a picker. The cases follow a choice from start to end:
 * which kinds are in use and in what order, what each picker is offered, which checked values are
 * dropped, and what confirming does. The first kind in `typeList` is the base the others narrow,
 * so many expectations depend on the order of taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoute } from '@router/named_route';
import { RyRouter } from '@app/ry_router';
import { RouterUtils } from '@base/navigator/router_utils';
import { recordToasts } from '@test/toasts';
import { ComeFrom } from '@ui/repeat_link/vo/come_from';
import type { ChoosePublisherPageProps } from '../../my_part_routes';
import { publishGroups } from '../audience_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import { ChoosePublisherViewModel } from './choose_publisher_view_model';
import { NO_RELEASE_TYPE } from './strategy/choose_publisher_new_strategy';
import { ChoosePublisherCheckResultVo } from './vo/choose_publisher_check_result_vo';
import { ChoosePublisherReleaseType as R, ChoosePublisherType as T } from './vo/choose_publisher_type';

/**
 * Collects the page states the tests create; `splice(0)` empties the list while handing them over,
 * so each is disposed once.
 */
const opened: BaseState[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.dispose();
});

/** A chooser over the fixture company; `closed` holds what it closed with. */
function chooser(props: ChoosePublisherPageProps = {}) {
  // Has to come before the view model is built: the tests read people straight after construction,
  // without waiting.
  publishGroups();
  const page = new BaseState();
  opened.push(page);
  const closed: unknown[] = [];
  // The callback stands where the page would pop its route, so an empty `closed` means the chooser
  // stayed open.
  const vm = new ChoosePublisherViewModel(page, props, (v) => void closed.push(v));
  return { vm, closed };
}

/** Taps a row and confirms its picker with `checked`, or backs out of it with none. */
function pick(vm: ChoosePublisherViewModel, kind: T, checked?: string[]) {
  // The offer is taken as it was at the tap, before the result goes back, so tests can check what
  // the picker would have shown. Leaving out `checked` passes undefined, which is a back and not
  // an empty choice.
  const offer = vm.clickTypeAndRefresh(kind);
  vm.pickerClosed(kind, checked);
  return offer;
}

/** The view model's toasts reach the page a task later: lets those already sent arrive. */
const toastsSent = () => new Promise((r) => setTimeout(r, 0));

const peopleOf = (vm: ChoosePublisherViewModel) => vm.people.map((u) => u.userid);

describe('choosing', () => {
  it('checks two departments and then a project: the count, the offers and the rows', () => {
    const { vm } = chooser();
    expect(vm.count).toBe(0);
    const deptOffer = pick(vm, T.department, ['d1', 'd2']);
    // d3 has a member, u5, but is missing from the company's department list, and it is not
    // offered.
    expect([...deptOffer.nameMap.keys()]).toEqual(['d1', 'd2']);
    expect(peopleOf(vm)).toEqual(['u1', 'u2', 'u3', 'u4']);
    const projectOffer = pick(vm, T.project, ['p1']);
    // Only what the checked departments' people are in.
    expect([...projectOffer.nameMap.keys()]).toEqual(['p1', 'p2']);
    expect(vm.typeList).toEqual([T.department, T.project]);
    // Of the four people in d1 and d2, u2 is in p2 and u3 has no project, which leaves u1 and u4.
    expect(peopleOf(vm)).toEqual(['u1', 'u4']);
    expect(vm.checkedNames(T.department)).toBe('研发部/市场部');
    expect(vm.checkedNames(T.project)).toBe('项目一');
    expect(vm.checkedNames(T.city)).toBe('');
  });

  it('hands the base on when its row is tapped while another kind is in use', () => {
    const { vm } = chooser();
    pick(vm, T.department, ['d1', 'd2']);
    pick(vm, T.project, ['p1']);
    const offer = vm.clickTypeAndRefresh(T.department);
    // The tapped kind moves to the end, so the project filter becomes the base and the departments
    // narrow it.
    expect(vm.typeList).toEqual([T.project, T.department]);
    expect(vm.currentRepository).toBe(vm.projectRepository);
    // The departments of the people of p1.
    expect([...offer.nameMap.keys()]).toEqual(['d1', 'd2']);
    expect(offer.checkedIdList).toEqual(['d1', 'd2']);
    vm.pickerClosed(T.department, ['d2']);
    // p1 holds u1 from d1 and u4 from d2; with only d2 checked, u4 remains.
    expect(peopleOf(vm)).toEqual(['u4']);
  });

  // Each case lists taps, then the kinds in use and the people reached. In the first, the empty
  // project choice is gone after the 城市 tap, and of d1's u1 and u2 only u1 is in 上海. In the
  // second, 上海's people come first although 北京 was checked first, so the order of people does not
  // follow the order of checking. In the third, a back leaves the kind in use with nothing
  // checked, which reaches nobody.
  it.each<[string, [T, string[] | undefined][], T[], string[]]>([
    [
      'a kind left empty leaves the list at the next tap',
      [
        [T.department, ['d1']],
        [T.project, []],
        [T.city, ['上海']],
      ],
      [T.department, T.city],
      ['u1'],
    ],
    [
      'a single kind tapped again stays the base',
      [
        [T.city, ['北京']],
        [T.city, ['北京', '上海']],
      ],
      [T.city],
      ['u1', 'u3', 'u5', 'u2', 'u4'],
    ],
    ['nothing checked: the first tap makes the base', [[T.project, undefined]], [T.project], []],
  ])('the kinds in use: %s', (_name, taps, typeList, people) => {
    const { vm } = chooser();
    for (const [kind, checked] of taps) pick(vm, kind, checked);
    expect(vm.typeList).toEqual(typeList);
    expect(peopleOf(vm)).toEqual(people);
  });

  // Each case lists taps and the lists left afterwards. In the second, 上海 leaves only u1, because
  // u2 and u4 are in 北京 and u3 has no project; p2 goes with u2, yet d2 stays because the base is
  // not pruned. In the third, d1 and 上海 leave u1, who is not in p2, so nobody is left: 上海 is
  // dropped, while the base d1 and the fresh choice p2 stay.
  it.each<[string, [T, string[]][], Record<'d' | 'p' | 'c', string[]>]>([
    [
      'new departments drop the projects and cities none of their people has',
      [
        [T.department, ['d1', 'd2']],
        [T.project, ['p2']],
        [T.city, ['北京']],
        [T.department, ['d2']],
      ],
      // Projects are the base now: the department choice keeps p2 (u2 is in d2) and drops nothing of its own kind.
      { d: ['d2'], p: ['p2'], c: ['北京'] },
    ],
    [
      'with departments as the base a city choice drops the projects of nobody left',
      [
        [T.department, ['d1', 'd2']],
        [T.project, ['p1', 'p2']],
        [T.city, ['上海']],
      ],
      { d: ['d1', 'd2'], p: ['p1'], c: ['上海'] },
    ],
    [
      'a choice that leaves nobody drops every value of the other kinds but the base’s',
      [
        [T.department, ['d1']],
        [T.city, ['上海']],
        [T.project, ['p2']],
      ],
      { d: ['d1'], p: ['p2'], c: [] },
    ],
  ])('pruning: %s', (_name, taps, lists) => {
    const { vm } = chooser();
    for (const [kind, checked] of taps) pick(vm, kind, checked);
    expect(vm.departmentCheckList).toEqual(lists.d);
    // Sorted on a copy, so the order of the projects is not part of the check and the view model's
    // list stays untouched.
    expect([...vm.projectCheckList].sort()).toEqual(lists.p);
    expect(vm.cityCheckList).toEqual(lists.c);
  });

  // The starting filters reach u1 and u4. Opening the project picker lifts p1, which brings back
  // all four people of d1 and d2, and the back applies it again.
  it('a back from a picker changes no list, and the count is that of the filters again', () => {
    const earlier = new ChoosePublisherCheckResultVo({
      departmentCheckList: ['d1', 'd2'],
      projectCheckList: ['p1'],
      cityCheckList: [],
      typeList: [T.department, T.project],
    });
    const { vm } = chooser({ resultVo: earlier });
    expect(peopleOf(vm)).toEqual(['u1', 'u4']);
    vm.clickTypeAndRefresh(T.project);
    // While the project picker is open its filter is left out.
    expect(vm.count).toBe(4);
    vm.pickerClosed(T.project, undefined);
    expect(vm.count).toBe(2);
    vm.clickTypeAndRefresh(T.city);
    vm.pickerClosed(T.city, undefined);
    expect(vm.departmentCheckList).toEqual(['d1', 'd2']);
    expect(vm.projectCheckList).toEqual(['p1']);
    // The opener's record is its own: nothing of the chooser's work reaches it.
    vm.clickTypeAndRefresh(T.department);
    // This time the picker is confirmed, so the chooser's own department list does change; only
    // then does the check on the opener's record prove that the two are separate.
    vm.pickerClosed(T.department, ['d2']);
    expect(earlier.departmentCheckList).toEqual(['d1', 'd2']);
    expect(earlier.typeList).toEqual([T.department, T.project]);
  });
});

describe('starting from an earlier choice', () => {
  // u3 is the only member of d2 in 上海, so the first two cases reach the same person and differ
  // only in the order of kinds: given kinds keep their order, while rebuilt ones put the
  // department before the city. The p2 case also counts u5, whose department has no name.
  it.each<[string, Partial<ChoosePublisherCheckResultVo>, T[], string[]]>([
    [
      'its kinds in order',
      { cityCheckList: ['上海'], departmentCheckList: ['d2'], typeList: [T.city, T.department] },
      [T.city, T.department],
      ['u3'],
    ],
    [
      'no kinds: rebuilt from what is checked',
      { cityCheckList: ['上海'], departmentCheckList: ['d2'] },
      [T.department, T.city],
      ['u3'],
    ],
    ['empty kinds: rebuilt too', { projectCheckList: ['p2'], typeList: [] }, [T.project], ['u2', 'u5']],
    ['nothing at all', {}, [], []],
  ])('%s', (_name, fields, typeList, people) => {
    const { vm } = chooser({ resultVo: new ChoosePublisherCheckResultVo(fields) });
    expect(vm.typeList).toEqual(typeList);
    expect(peopleOf(vm)).toEqual(people);
  });
});

describe('confirming', () => {
  // A function, so that every case gets a record of its own and none can be affected by another.
  const audience = () =>
    new ChoosePublisherCheckResultVo({ departmentCheckList: ['d1'], typeList: [T.department] });

  // Neither case taps anything: an earlier choice can be confirmed as it stands. The pair's count
  // is 2 because d1 holds u1 and u2.
  it.each<[string, ChoosePublisherPageProps, 'record' | 'pair']>([
    ['an earlier choice', { resultVo: audience() }, 'record'],
    ['a question’s earlier choice', { resultVo: audience(), releaseType: R.answer }, 'pair'],
  ])('%s closes with the new choice', (_name, props, shape) => {
    const { vm, closed } = chooser(props);
    vm.confirm();
    const record = new ChoosePublisherCheckResultVo({
      departmentCheckList: ['d1'],
      cityCheckList: [],
      projectCheckList: [],
      typeList: [T.department],
    });
    expect(closed).toEqual([shape === 'pair' ? [record, 2] : record]);
  });

  it('a first choice of a question closes with [record, count]', () => {
    const { vm, closed } = chooser({ releaseType: R.answer });
    // 北京 reaches u2 and u4, which is the 2 in the expected pair.
    pick(vm, T.city, ['北京']);
    vm.confirm();
    expect(closed).toEqual([
      [
        new ChoosePublisherCheckResultVo({
          departmentCheckList: [],
          cityCheckList: ['北京'],
          projectCheckList: [],
          typeList: [T.city],
        }),
        2,
      ],
    ]);
  });

  // The last case does have a department checked, but no group has the id d9; what stops the
  // confirm is the number of people and not an empty list.
  it.each<[string, ChoosePublisherPageProps]>([
    ['a first choice', { releaseType: R.dynamic }],
    ['a question', { releaseType: R.answer }],
    ['an earlier choice', { resultVo: new ChoosePublisherCheckResultVo({ departmentCheckList: ['d9'] }) }],
  ])('does nothing at 0 people: %s', async (_name, props) => {
    const toasts = recordToasts();
    const replace = vi.spyOn(RouterUtils, 'popAndPush');
    const { vm, closed } = chooser(props);
    vm.confirm();
    // Toasts arrive a task later, so without this wait the check for none would pass even if one
    // had been sent.
    await toastsSent();
    expect(closed).toEqual([]);
    expect(toasts).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('without a release type or an earlier choice, says the kind of content is unknown', async () => {
    const toasts = recordToasts();
    const { vm, closed } = chooser();
    // d1 reaches two people, so the confirm gets past the rule for 0 people and fails on the
    // missing release type alone.
    pick(vm, T.department, ['d1']);
    vm.confirm();
    await toastsSent();
    expect(toasts).toEqual([NO_RELEASE_TYPE]);
    expect(closed).toEqual([]);
  });

  // The extra props column is there for the link editor, which is also told where it was opened
  // from; the other two get the audience alone.
  it.each<[R, string, Record<string, unknown>]>([
    [R.dynamic, 'PartDynamicPublishPage', {}],
    [R.information, 'PartReleaseInfoPage', {}],
    [R.link, 'RepeatLinkPage', { comeFrom: ComeFrom.MY_PART }],
  ])('a first choice of %s gives its place to %s with the audience', (releaseType, name, extra) => {
    // Draws nothing: the replaced navigation call never mounts it, and only the props of the
    // element matter.
    const Editor = (_props: object) => null;
    // The cast only satisfies the type of the route name; at run time the table holds the name of
    // the current case.
    RyRouter.install([appRoute(name as 'PartDynamicPublishPage', () => Promise.resolve(Editor))]);
    const replace = vi.spyOn(RouterUtils, 'popAndPush').mockImplementation(() => {});
    const { vm } = chooser({ releaseType });
    pick(vm, T.department, ['d2']);
    // u2 and u4 are in both d2 and 北京, so the audience is not empty and the confirm goes through.
    pick(vm, T.city, ['北京']);
    vm.confirm();
    expect(replace).toHaveBeenCalledTimes(1);
    const page = replace.mock.calls[0][0];
    // The audience arrives as separate props and not as one record, with the kinds in the order
    // they were tapped.
    expect(page.props).toEqual({
      cityCheckList: ['北京'],
      projectCheckList: [],
      departmentCheckList: ['d2'],
      typeList: [T.department, T.city],
      ...extra,
    });
  });

  it('opens nothing and says nothing when the table lacks the editor', async () => {
    RyRouter.install([]);
    const toasts = recordToasts();
    const { vm } = chooser({ releaseType: R.information });
    // d2 reaches three people, so neither the count nor the release type holds the confirm back
    // here, only the empty route table.
    pick(vm, T.department, ['d2']);
    vm.confirm();
    await toastsSent();
    expect(toasts).toEqual([]);
  });
});
