/*
 * Drives the audience chooser as a user would: it mounts the page over the small fixture company,
 * taps rows and pickers, and reads the count, the photos and the value the page closes with.
 * `open` sets up the data and the page, and `pick` makes one full trip through a picker, so each
 * test is a sequence of such trips. The last test leaves the navigator out and renders the photo
 * row alone with thousands of people.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import { publishGroups } from '../audience_test_fixtures';
import { ChoosePublisherPage } from './choose_publisher_page';
import { AvatarsRow } from './avatars_row';
import { UserInfoListBean } from '../../entity/my_part_entity';
import { render } from '@testing-library/react';
import { ChoosePublisherCheckResultVo } from './vo/choose_publisher_check_result_vo';
import { ChoosePublisherReleaseType, ChoosePublisherType as T } from './vo/choose_publisher_type';
import type { ChoosePublisherPageProps } from '../../my_part_routes';

/** jsdom lays nothing out: every box is a phone's screen, so the photo row and the people list draw what a phone shows. */
const SIZES = ['clientWidth', 'clientHeight'] as const;
/**
 * An entry holds undefined when HTMLElement.prototype has no property of its own by that name; the
 * cleanup then deletes the override, which lets the inherited one show again.
 */
const saved = SIZES.map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeEach(() => {
  // Without `configurable` the cleanup could neither redefine nor delete the property, and the
  // fake size would leak into later tests.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 740 });
});
afterEach(() => {
  for (const [name, d] of saved) {
    if (d) Object.defineProperty(HTMLElement.prototype, name, d);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

function open(props: ChoosePublisherPageProps = {}) {
  // The groups go on the stream before the page is pushed, so the chooser has people to count from
  // the start.
  publishGroups();
  mountNavigator();
  let closed: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    closed = rootNavigator().push(<ChoosePublisherPage {...props} />, 'cupertino');
  });
  return () => closed;
}

/**
 * Reads the text of the whole element, because the number sits in a span of its own inside it.
 */
const count = () => screen.getByTestId('audience-count').textContent;
const rowText = (kind: T) => screen.getByTestId(`row-${kind}`).textContent;

/** Taps a row, checks the named groups in its picker and confirms (or backs out). */
async function pick(label: string, names: string[], confirm = true) {
  fireEvent.click(screen.getByText(label));
  // The later queries are scoped to the picker because 确定 is also the label of the chooser's own
  // button.
  const picker = await screen.findByTestId('choose-group-page');
  for (const name of names) fireEvent.click(within(picker).getByText(name));
  if (confirm) fireEvent.click(within(picker).getByText('确定'));
  else act(() => void rootNavigator().pop());
  // The next step must not start while the picker is still up, or it could find the old one.
  await waitFor(() => expect(screen.queryByTestId('choose-group-page')).toBeNull());
}

describe('the audience chooser', () => {
  it('checks two departments and then a project: the count, the avatars and the rows', async () => {
    open();
    expect(count()).toBe('共0人可见');
    expect(screen.queryByTestId('avatars')).toBeNull();
    expect(rowText(T.department)).toBe('选填');
    await pick('部门', ['研发部', '市场部']);
    // d1 holds u1 and u2, d2 holds u2, u3 and u4; u2 counts once, which makes 4. Of these only u1
    // and u4 are in p1, so the next count is 2.
    await waitFor(() => expect(count()).toBe('共4人可见'));
    await pick('项目', ['项目一']);
    await waitFor(() => expect(count()).toBe('共2人可见'));
    expect(rowText(T.department)).toBe('研发部/市场部');
    expect(rowText(T.project)).toBe('项目一');
    expect(rowText(T.city)).toBe('选填');
    const photos = screen.getByTestId('avatars').querySelectorAll('img');
    // Keeps only images with the fixture's photo address, so other images in the row do not
    // disturb the comparison.
    const heads = [...photos]
      .map((p) => p.getAttribute('src') ?? '')
      .filter((src) => src.includes('img.example'));
    expect(heads).toEqual([expect.stringContaining('u1'), expect.stringContaining('u4')]);
  });

  it('back from a picker leaves the opener’s lists and the count alone; confirm returns the record', async () => {
    const earlier = new ChoosePublisherCheckResultVo({
      departmentCheckList: ['d1', 'd2'],
      projectCheckList: ['p1'],
      typeList: [T.department, T.project],
    });
    const closed = open({ resultVo: earlier });
    await waitFor(() => expect(count()).toBe('共2人可见'));
    await pick('项目', ['项目二'], false);
    // 研发部 is checked when the picker opens, so this tap unchecks it, but only on the picker's own
    // row; the pop carries no ids and the change is lost.
    await pick('部门', ['研发部'], false);
    expect(count()).toBe('共2人可见');
    expect(earlier.departmentCheckList).toEqual(['d1', 'd2']);
    // Tapping a row can reorder the kinds in use, so this would fail if the chooser worked on the
    // opener's array.
    expect(earlier.typeList).toEqual([T.department, T.project]);
    fireEvent.click(screen.getByText('确定'));
    const result = (await closed()) as ChoosePublisherCheckResultVo;
    expect(result).toBeInstanceOf(ChoosePublisherCheckResultVo);
    expect(result.departmentCheckList).toEqual(['d1', 'd2']);
    expect(result.projectCheckList).toEqual(['p1']);
  });

  it('for a question returns [record, count], with its own title and hint', async () => {
    const closed = open({
      releaseType: ChoosePublisherReleaseType.answer,
      title: '可见范围',
      hintText: '选择',
    });
    expect(screen.getByText('可见范围')).toBeTruthy();
    expect(rowText(T.city)).toBe('选择');
    // Nothing checked: confirm does nothing.
    fireEvent.click(screen.getByText('确定'));
    // The chooser must still be open here, which shows that the confirm at 0 people did not close
    // it. 北京 then reaches u2 and u4.
    await pick('城市', ['北京']);
    await waitFor(() => expect(count()).toBe('共2人可见'));
    fireEvent.click(screen.getByText('确定'));
    const [record, people] = (await closed()) as [ChoosePublisherCheckResultVo, number];
    expect(record.cityCheckList).toEqual(['北京']);
    expect(people).toBe(2);
  });

  it('lists the people reached when the avatars are tapped', async () => {
    open();
    await pick('城市', ['北京']);
    fireEvent.click(await screen.findByLabelText('查看可见人员'));
    // Text queries match an element's own text, and the chooser splits this sentence around a
    // span, so only the list page can match.
    expect(await screen.findByText('共2人可见')).toBeTruthy();
    expect(screen.getAllByTestId('visible-person')).toHaveLength(2);
    // The fixture members have no `last`, which gives them an empty "applasttime"; both are shown
    // as 未激活.
    expect(screen.getAllByText('未激活')).toHaveLength(2);
  });
});

describe('a large audience', () => {
  const crowd = Array.from(
    { length: 5000 },
    (_, i) =>
      new UserInfoListBean({
        userid: `u${i}`,
        renames: `成员${i}`,
        napicurl: `https://img.example/u${i}.png`,
      }),
  );

  it('mounts only the photos near the view', () => {
    render(<AvatarsRow people={crowd} />);
    const mounted = screen.getByTestId('avatars').querySelectorAll('[style*="translateX"]').length;
    // The bounds are loose because the slot width depends on the screen scale. At 36 pixels a
    // slot, a 360 pixel view holds about ten photos, plus 4 of overscan, far from 5000.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(40);
  });
});
