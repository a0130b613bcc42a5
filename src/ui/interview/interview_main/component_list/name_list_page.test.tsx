/*
 * Drives the position list as a mounted page over a mocked server. Each case opens it through the
 * router in picking mode with "p2" held, then works it by its visible texts and labels. What the
 * page closes with arrives through the promise of the route.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RouterUtils } from '@base/navigator/router_utils';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import type { PositionNameBean } from '../../entity/position_name_entity';
import { PositionNamePage } from '../position_name/position_name_page';

mockServer(
  http.get(api('/app/appGetInterviewPositionList'), () =>
    ok({
      list: [
        { id: 'p1', positionname: '前端工程师' },
        { id: 'p2', positionname: '测试工程师' },
      ],
    }),
  ),
  http.get(api('/app/appSaveInterviewPosition'), () => ok({ id: 'p9' })),
);

// Importing the sheet's module up front puts it in the module cache, so the case that opens the
// sheet does not wait for it to load.
beforeAll(async () => {
  await import('@shared/recruiting/dialog/addnew_single_item_dialog');
});
beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));

/**
 * Hands back a getter instead of the promise, which settles only once the page closes; a case that
 * leaves the page open can ignore it.
 */
function open() {
  mountNavigator();
  let result: Promise<PositionNameBean | undefined> | undefined;
  act(() => {
    result = RouterUtils.route<PositionNameBean>(
      <PositionNamePage chooseOnTap pickMode chosenId="p2" chosenName="测试工程师" />,
    );
  });
  return () => result!;
}

describe('the position list while picking', () => {
  it('marks the held row, filters by the search and clears it', async () => {
    open();
    await screen.findByText('前端工程师');
    // "p2" is the held id, so this row carries the highlight colour.
    expect(screen.getByText('测试工程师').style.color).toBe('rgb(0, 198, 196)');
    expect(screen.getByText('新增职位')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('输入职位名称关键词'), { target: { value: '前端' } });
    // The search hides the held row like any other row that does not match.
    expect(screen.queryByText('测试工程师')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    expect(screen.getByText('测试工程师')).toBeTruthy();
    // The clear button is there only while the search holds text.
    expect(screen.queryByRole('button', { name: '清除搜索' })).toBeNull();
  });

  it('adds a position through the sheet and closes with it', async () => {
    const result = open();
    fireEvent.click(await screen.findByText('新增职位'));
    const sheet = await screen.findByTestId('single-item-sheet');
    const field = sheet.querySelector('input, textarea') as HTMLInputElement;
    // The blanks around the name are deliberate: the result below must come back trimmed, with the
    // id "p9" taken from the save answer.
    act(() => {
      field.value = ' 产品经理 ';
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, data: ' 产品经理 ', inputType: 'insertText' }),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '保存并使用' }));
    const bean = await result();
    expect([bean?.positionname, bean?.id]).toEqual(['产品经理', 'p9']);
    await waitFor(() => expect(screen.queryByTestId('position-name-page')).toBeNull());
  });
});
