/*
 * Checks the pickers at two levels: the plain row functions, fed straight from props, and the
 * three mounted pages, pushed on a navigator and closed by a tap. Both levels rest on one
 * distinction: an empty list means rows were offered and none is checked, while undefined means
 * there was nothing to choose from.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import { ChooseCityPage } from '../choose_city/choose_city_page';
import { ChooseProjectPage } from '../choose_project/choose_project_page';
import { checkedIds, groupRows, type ChooseGroupPageProps } from './choose_group_list';
import { ChoosePartListPage } from './choose_part_list_page';
import { ChoosePartListItemVo } from './vo/choose_part_list_item_vo';

/**
 * The row class has no effect on `groupRows`, so the department one serves every case.
 */
const rows = (props: ChooseGroupPageProps) =>
  groupRows(props, (id, name, checked) => new ChoosePartListItemVo(id, name, checked));

describe('the picker rows', () => {
  it.each<[string, ChooseGroupPageProps, [string, boolean][], string[] | undefined]>([
    [
      'a checked id that is not offered is dropped',
      {
        nameMap: new Map([
          ['d1', '研发部'],
          ['d2', '市场部'],
        ]),
        checkedIdList: ['d2', 'd9'],
      },
      [
        ['d1', false],
        ['d2', true],
      ],
      ['d2'],
    ],
    [
      'an empty offer has no rows and confirms with nothing',
      { nameMap: new Map(), checkedIdList: ['d1'] },
      [],
      undefined,
    ],
    ['no offer at all', {}, [], undefined],
    [
      'an empty id gives no row',
      {
        nameMap: new Map([
          ['', '无'],
          ['d1', '研发部'],
        ]),
      },
      [['d1', false]],
      [],
    ],
  ])('%s', (_name, props, expected, result) => {
    const made = rows(props);
    expect(made.map((r) => [r.id, r.isChecked])).toEqual(expected);
    // Reads the same rows, so a dropped id such as d9 cannot come back in the result.
    expect(checkedIds(made)).toEqual(result);
  });
});

describe('the pickers', () => {
  it.each([
    ['选择部门', '请选择发布部门', ChoosePartListPage],
    ['选择项目', '请选择发布项目', ChooseProjectPage],
    ['选择城市', '请选择发布城市', ChooseCityPage],
  ])('%s: unchecking every row and confirming closes with an empty list', async (title, prompt, Page) => {
    mountNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    // The promise settles only when the page is popped, so it is kept here and awaited after the
    // taps.
    act(() => {
      closed = rootNavigator().push(
        <Page
          nameMap={
            new Map([
              ['a', '甲'],
              ['b', '乙'],
            ])
          }
          checkedIdList={['b']}
        />,
        'cupertino',
      );
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
    // 乙 starts checked, so this tap unchecks the only mark; two rows remain, hence [] and not
    // undefined.
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('确定'));
    expect(await closed).toEqual([]);
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });
});
