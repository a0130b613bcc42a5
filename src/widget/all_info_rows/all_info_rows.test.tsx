import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AllInfoOptionalTitleContentWidget,
  AllInfoTabItemWidget,
  AlllInfoCommonTitleContentWidget,
} from './all_info_rows';

describe('the tab cell', () => {
  it.each<[number | null | undefined, boolean | undefined, string]>([
    [0, undefined, '已完善'],
    [-1, undefined, '已完善'],
    [null, undefined, '已完善'],
    [12, undefined, '待完善12项'],
    [undefined, false, '\u00a0'],
  ])('count %j (status %j) reads %j', (count, showStatus, text) => {
    render(
      <AllInfoTabItemWidget
        isSelected={false}
        title="基本信息"
        waitCompleteCount={count}
        showStatus={showStatus}
      />,
    );
    expect(screen.getByTestId('all-info-tab-status').textContent).toBe(text);
  });
});

describe('the optional row', () => {
  const value = () => screen.getByTestId('all-info-row').children[1] as HTMLElement;

  it.each<[string, { content?: string; emptyStr?: string }, string, boolean]>([
    ['an empty value', {}, '待完善', true],
    ['an empty value with its own text', { emptyStr: '暂无' }, '暂无', true],
    ['a value that reads 暂无', { content: '暂无' }, '暂无', false],
  ])('%s', (_l, props, text, red) => {
    render(<AllInfoOptionalTitleContentWidget title="个人邮箱" {...props} />);
    expect(value().textContent).toBe(text);
    expect(value().className.includes('missing')).toBe(red);
  });

  it('shows 待审核 instead of the arrow while waiting, and neither without an arrow', () => {
    const { rerender } = render(
      <AllInfoOptionalTitleContentWidget title="婚姻状况" content="已婚" isWaitReview />,
    );
    expect(screen.getByTestId('wait-review')).toBeTruthy();
    rerender(
      <AllInfoOptionalTitleContentWidget title="婚姻状况" content="已婚" isWaitReview isShowArrow={false} />,
    );
    expect(screen.queryByTestId('wait-review')).toBeNull();
    expect(screen.getByTestId('all-info-row').querySelector('img')).toBeNull();
  });

  it('shows its runs instead of the value and takes a tap anywhere on the row', () => {
    const onTap = vi.fn();
    render(
      <AllInfoOptionalTitleContentWidget
        title="紧急联系人1"
        content="ignored"
        onTap={onTap}
        contentWidget={[
          { text: '王芳（', red: false },
          { text: '暂无', red: true },
        ]}
      />,
    );
    expect(value().textContent).toBe('王芳（暂无');
    fireEvent.click(screen.getByText('紧急联系人1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reads a red 暂无 for an empty read-only value and the first line of its title', () => {
    render(<AlllInfoCommonTitleContentWidget title={'职能经理\n/责任HR'} content="" />);
    expect(screen.getByTestId('all-info-row').textContent).toBe('职能经理暂无');
  });
});
