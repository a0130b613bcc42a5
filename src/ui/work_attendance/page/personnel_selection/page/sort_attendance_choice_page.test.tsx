/*
 * Routes the department and city choice pages through a mounted navigator and plays a user's taps
 * on them. The promise that RouterUtils.route returns is the result under test: "确定" settles it
 * with the page's entries, and a bare pop settles it with undefined. Rows are read back through
 * their option role and aria-selected, so these tests also pin the accessible state of the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { RouterUtils } from '@base/navigator/router_utils';
import { mountNavigator } from '@test/navigator_fixtures';
import { AttendanceDepartmentBean } from '@ui/work_attendance/entity/attendance_sort_entity';
import type { ChooseSortCityVo, ChooseSortDepartmetVo } from '@ui/work_attendance/vo/choose_sort_vo';
import { SortAttendanceCityPage } from './sort_attendance_city_page';
import { SortAttendanceDepartmentPage } from './sort_attendance_department_page';

beforeEach(() => {
  mountNavigator();
});

const options = ['研发部', '财务部', '总经办'].map(
  (name, i) => new AttendanceDepartmentBean({ departmentname: name, departmentid: `d${i}` }),
);
const rows = () => screen.getAllByRole('option');
/**
 * Running the click inside act flushes the redraw, so the next rows() call reads the updated
 * marks.
 */
const tap = (el: Element) => {
  act(() => {
    fireEvent.click(el);
  });
};

describe('a choice page', () => {
  it('marks the chosen options, flips a row on a tap and closes with every entry in option order', async () => {
    let result!: Promise<ChooseSortDepartmetVo[] | undefined>;
    act(() => {
      result = RouterUtils.route(
        <SortAttendanceDepartmentPage departmentList={options} sortDepartMentList={[options[2]]} />,
      );
    });
    expect(screen.getByText('选择部门')).toBeTruthy();
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-selected')])).toEqual([
      ['研发部', 'false'],
      ['财务部', 'false'],
      ['总经办', 'true'],
    ]);
    // Row 2 starts marked and goes off, row 0 goes on, and row 1 is tapped twice and ends as it
    // began: true, false, false.
    tap(rows()[2]);
    tap(rows()[0]);
    tap(rows()[1]);
    tap(rows()[1]);
    tap(screen.getByRole('button', { name: '确定' }));
    const entries = (await result)!;
    expect(entries.map((e) => [e.departmentBean.departmentname, e.isSelected])).toEqual([
      ['研发部', true],
      ['财务部', false],
      ['总经办', false],
    ]);
    // The entry carries the very bean that was passed in, not an equal copy.
    expect(entries[0].departmentBean).toBe(options[0]);
  });

  // The chosen 上海 is not among the options, so it gets no entry and the result is an empty list.
  it('without options shows the empty view and still closes with an empty list; back closes with none', async () => {
    let result!: Promise<ChooseSortCityVo[] | undefined>;
    act(() => {
      result = RouterUtils.route(<SortAttendanceCityPage cityList={[]} sortCityList={['上海']} />);
    });
    expect(screen.getByText('暂无内容 静待更新')).toBeTruthy();
    tap(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual([]);
    act(() => {
      result = RouterUtils.route(<SortAttendanceCityPage cityList={['上海']} sortCityList={[]} />);
    });
    act(() => void RouterUtils.pop());
    expect(await result).toBeUndefined();
  });
});
