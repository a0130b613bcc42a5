/*
 * Opens each sheet on a mounted navigator, drives it as a user would through its one textbox and
 * its buttons, then checks what reached the save callback and which toasts were recorded. The
 * toast list is replaced before each test, so a comparison with the whole list covers that test
 * alone. Pictures come from the test platform's picker and camera, whose answers have to be set
 * before the tap that asks for them. Sending and picking finish after a promise, so those results
 * are awaited with `waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { recordToasts } from '../../test/toasts';
import { testPlatform } from '../../test/test_platform';
import type { CommunityCommentVo } from '../../ui/community_releated/page/community_item_detail/vo/community_comment_vo';
import { showCommunityCommentDialog } from './community_comment_dialog';
import { showCommunityReplyDialog } from './community_reply_dialog';
import { PICTURE_LIMIT_TOAST } from './comment_sheet_rules';

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});

/**
 * Looked up anew on each call, and `getByRole` throws unless exactly one textbox is on the page,
 * so a test can have only one sheet open.
 */
const box = () => screen.getByRole('textbox');
/**
 * Replaces the whole value in one input event rather than adding to it, which lets a test paste a
 * text beyond the limit in one go.
 */
const type = (text: string) => fireEvent.input(box(), { target: { value: text } });

describe('the comment sheet', () => {
  function open(hint?: string) {
    mountNavigator();
    const sent = vi.fn(() => true);
    const notifier = { add: vi.fn() };
    // Assigned inside the `act` callback, which TypeScript can't follow, hence the `!`.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showCommunityCommentDialog({
        context: LIVE_CONTEXT,
        hint,
        emptyTip: '评论不能为空',
        onSend: sent,
        playNotifier: notifier,
      });
    });
    return { sent, notifier, closed };
  }

  it.each([
    ['nothing', ''],
    ['blanks only', '   \n '],
  ])('refuses %s with the empty tip and stays open', async (_what, text) => {
    const { sent } = open('请输入您的评论');
    type(text);
    fireEvent.click(screen.getByText('发布'));
    // The text '   \n ' trims to nothing because `trim` strips line breaks too, so both rows take
    // the same path and give exactly one toast.
    await waitFor(() => expect(toasts).toEqual(['评论不能为空']));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId('community-comment-sheet')).toBeTruthy();
  });

  it('saves the text as typed, closes once saved, and tells the play notifier 2 once', async () => {
    const { sent, notifier, closed } = open('请输入您的评论');
    expect(box().getAttribute('aria-label')).toBe('请输入您的评论（100字以内）');
    type('  好文 ');
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(sent).toHaveBeenCalledWith('  好文 '));
    await act(() => closed);
    await waitFor(() => expect(screen.queryByTestId('community-comment-sheet')).toBeNull());
    // The signal is sent by the sheet's unmount cleanup, so this check comes after the sheet has
    // left the page. The nested array means one call with the single argument 2.
    expect(notifier.add.mock.calls).toEqual([[2]]);
  });

  it('takes 100 characters, and says so at the limit', () => {
    open();
    expect(box().getAttribute('aria-label')).toBe('（100字以内）');
    type('字'.repeat(150));
    // Spreading counts code points instead of UTF-16 units: 150 go in and 100 stay.
    expect([...(box() as HTMLTextAreaElement).value].length).toBe(100);
    expect(toasts).toContain('最多输入100字');
  });
});

describe('the reply sheet', () => {
  function open() {
    mountNavigator();
    const sure = vi.fn<(v: CommunityCommentVo) => boolean>(() => true);
    act(() => {
      void showCommunityReplyDialog({
        context: LIVE_CONTEXT,
        title: '回帖',
        hintText: '请输入（1000字以内）',
        onSure: sure,
      });
    });
    return sure;
  }
  const album = () => fireEvent.click(screen.getByRole('button', { name: '相册' }));
  const camera = () => fireEvent.click(screen.getByRole('button', { name: '拍照' }));
  // Each picture has one delete button, so counting the buttons counts the pictures; `queryAll`
  // gives 0 instead of throwing when there are none.
  const pictures = () => screen.queryAllByRole('button', { name: '删除图片' }).length;

  it('sends pictures without text; refuses blanks without pictures', async () => {
    const sure = open();
    type('  ');
    fireEvent.click(screen.getByText('发送'));
    await waitFor(() => expect(toasts).toEqual(['内容不能为空']));
    testPlatform().mediaPicker.answer('blob:a#a.jpg', 'blob:b#b.jpg');
    album();
    await waitFor(() => expect(pictures()).toBe(2));
    fireEvent.click(screen.getByText('发送'));
    await waitFor(() => expect(sure).toHaveBeenCalledTimes(1));
    // The two blanks are kept in `content`: a picture makes the reply sendable, and the text is
    // still not trimmed.
    expect(sure.mock.calls[0][0]).toMatchObject({
      content: '  ',
      picPathList: ['blob:a#a.jpg', 'blob:b#b.jpg'],
    });
  });

  it('asks the album for nine less those chosen, and the camera adds one at a time up to nine', async () => {
    open();
    const picker = testPlatform().mediaPicker;
    picker.answer(...Array.from({ length: 3 }, (_, i) => `blob:${i}#p${i}.jpg`));
    album();
    await waitFor(() => expect(pictures()).toBe(3));
    picker.answer(...Array.from({ length: 5 }, (_, i) => `blob:x${i}#x${i}.jpg`));
    album();
    await waitFor(() => expect(pictures()).toBe(8));
    const asked = picker.calls.map((c) => (c.args as { maxSize: number }).maxSize);
    // The first pick asks for 9 - 0 = 9 and the second for 9 - 3 = 6, after which 3 + 5 = 8 are
    // held.
    expect(asked).toEqual([9, 6]);

    const shots = testPlatform().camera;
    // Two shots are queued with room for one: the first brings 8 to 9, and the second tap is
    // stopped before the camera is used, so `shots` stays at 1.
    shots.queued.push('blob:c1#c1.jpg', 'blob:c2#c2.jpg');
    camera();
    await waitFor(() => expect(pictures()).toBe(9));
    camera();
    album();
    await waitFor(() => expect(toasts).toEqual([PICTURE_LIMIT_TOAST, PICTURE_LIMIT_TOAST]));
    expect(shots.shots).toBe(1);
    expect(picker.calls).toHaveLength(2);
    expect(pictures()).toBe(9);

    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(pictures()).toBe(8);
  });

  it('a camera blocked in the browser: the album still picks, the camera says how to allow it and takes nothing', async () => {
    open();
    const permissions = testPlatform().permissions.set({ camera: 'denied' }, { camera: 'denied' });
    permissions.help = { denied: '请在浏览器地址栏的网站设置中允许使用相机' };
    testPlatform().mediaPicker.answer('blob:a#a.jpg');
    album();
    await waitFor(() => expect(pictures()).toBe(1));
    const shots = testPlatform().camera;
    camera();
    await waitFor(() => expect(toasts).toEqual(['请在浏览器地址栏的网站设置中允许使用相机']));
    // The refusal returns before any photo is taken, and the picture already chosen from the album
    // stays.
    expect([shots.shots, pictures()]).toEqual([0, 1]);
  });
});
