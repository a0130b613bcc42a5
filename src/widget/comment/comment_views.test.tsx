/*
 * Renders the comment widgets in jsdom and checks their texts, icons, line heights and callbacks.
 * Before each test the clock is frozen at NOW and fake ports are installed, which answer from the
 * variables samsung and opened, so a test steers the device and reads the opened ids through them.
 * Actions behind a tap animation or a long press run on timers, so tests advance the fake clock
 * before they look at the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RyPorts } from '../../ry_base/ports';
import type { CommentItemData, CommentReplyData } from './comment_data';
import { CommentItem } from './comment_item';
import { DetailCommentBottomWidget } from './detail_comment_bottom_widget';
import { ForumsWriteCommentWidget } from './forums_write_comment_widget';
import { LikeCommentItemWidget, type LikeCommentItemWidgetProps } from './like_comment_item_widget';
import { PageType } from './page_type';
import { LONG_PRESS_MS } from './use_long_press';

// Noon in Beijing, the clock the server's times are written in, whatever the host's zone.
const NOW = new Date('2024-05-06T12:00:00+08:00');
/**
 * Carries no zone and is read as Beijing time: 11:57 against NOW's 12:00 gives "3分钟前".
 */
const THREE_MINUTES_AGO = '2024-05-06 11:57:00';

/**
 * Shared by the tests and the fake ports; both variables are reset before each test so that
 * nothing carries over.
 */
let samsung = false;
let opened: string[] = [];

beforeEach(() => {
  // Only these three are faked; other timing functions stay real. Date has to be among them, as
  // the relative times are measured from it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  samsung = false;
  opened = [];
  // The ports close over the variables instead of copying their values, so a test may still change
  // samsung after this has run, provided it does so before rendering.
  RyPorts.install({
    feedViewer: () => ({ hasLookScanNumPower: () => false, isSamSung: () => samsung }),
    personSpaceOpener: () => ({ open: (id: string) => opened.push(id) }),
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** jsdom has no PointerEvent; a mouse event of the pointer's name carries the position. */
function pointer(el: Element, type: 'pointerdown' | 'pointermove' | 'pointerup', x = 10, y = 10) {
  // React listens at the root, so the event must bubble to reach a handler on the element.
  fireEvent(el, new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
}

/** Lets a tap wrapper run its action, which comes after its press animation. */
function tap(el: Element) {
  fireEvent.click(el);
  // The advance runs inside act so that state changes made by the timers are applied before the
  // next check. The void drops the return value, leaving act a plain synchronous callback.
  act(() => void vi.advanceTimersByTime(60));
}

const replies: CommentReplyData[] = [
  { renames: '李四', torenames: '王五', content: '同意', createtime: THREE_MINUTES_AGO },
  { renames: '赵六', torenames: '李四', content: '+1', createtime: THREE_MINUTES_AGO },
];

/**
 * The list always holds both replies whatever comnum says, so the number of lines on screen shows
 * that the count decides.
 */
function comment(comnum: number | undefined): CommentItemData {
  return {
    napicurl: '',
    userid: 'u_100',
    renames: '张三',
    createtime: THREE_MINUTES_AGO,
    content: '活动办得很好',
    comnum,
    replyList: replies,
  };
}

describe('CommentItem', () => {
  it.each<[number | undefined, number, string | null]>([
    [undefined, 0, null],
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [5, 2, '更多3条回复'],
  ])('comnum %s: %i reply lines, further count %s', (comnum, lines, more) => {
    render(<CommentItem item={comment(comnum)} />);
    expect(screen.queryAllByTestId('comment-reply')).toHaveLength(lines);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/^更多/)).toBeNull();
    // Without replies nothing follows "回复", so no space opens below it.
    const word = screen.getByRole('button', { name: '回复' });
    // "回复" is the last element of the body unless the reply block is drawn, so a null sibling
    // proves that the whole block is absent and not merely empty.
    expect(word.nextElementSibling === null).toBe(lines === 0 && !more);
  });

  it('reads a reply as name, 回复, addressee, text and time', () => {
    render(<CommentItem item={comment(1)} />);
    expect(screen.getByTestId('comment-reply').textContent).toBe('李四 回复 王五：同意 3分钟前');
    expect(screen.getByTestId('comment-time').textContent).toBe('3分钟前');
  });

  it('shows missing texts and an unreadable date as empty', () => {
    render(<CommentItem item={{ createtime: '昨天', replyList: [{}], comnum: 1 }} />);
    expect(screen.getByTestId('comment-time').textContent).toBe('');
    // With every field missing only the fixed parts remain: " 回复 ", the colon and the space that
    // follows the content.
    expect(screen.getByTestId('comment-reply').textContent).toBe(' 回复 ： ');
  });

  // The head and the further count sit in animated wrappers and need tap, which advances the
  // clock. "回复" is a plain span whose handler runs at once, so a bare click is enough.
  it('reports taps on the head, "回复", the further count and a long press on a reply', () => {
    const replyClick = vi.fn();
    const moreReplyClick = vi.fn();
    const replyLongPress = vi.fn();
    render(
      <CommentItem
        item={comment(5)}
        replyClick={replyClick}
        moreReplyClick={moreReplyClick}
        replyLongPress={replyLongPress}
      />,
    );
    tap(screen.getByRole('button', { name: '头像' }));
    expect(opened).toEqual(['u_100']);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    expect(replyClick).toHaveBeenCalledTimes(1);
    tap(screen.getByRole('button', { name: '更多3条回复' }));
    expect(moreReplyClick).toHaveBeenCalledTimes(1);

    // The second reply is pressed so that a callback bound to the wrong line would show up in the
    // argument check.
    const second = screen.getAllByTestId('comment-reply')[1];
    pointer(second, 'pointerdown');
    // Stops one millisecond short of the limit, then adds that millisecond, which fixes the exact
    // moment the press counts.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(replyLongPress).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(replyLongPress).toHaveBeenCalledWith(replies[1]);

    // A finger that lifts early, or moves away to scroll, is no long press.
    pointer(second, 'pointerdown');
    pointer(second, 'pointerup');
    pointer(second, 'pointerdown');
    // Moves the pointer 30 pixels down, from 10 to 40, without lifting it. Waiting twice the limit
    // afterwards must leave the call count at the one earlier press.
    pointer(second, 'pointermove', 10, 40);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(replyLongPress).toHaveBeenCalledTimes(1);
  });

  it('opens the space page with an empty id when the comment names nobody', () => {
    render(<CommentItem item={{}} />);
    tap(screen.getByRole('button', { name: '头像' }));
    // The row passes on the undefined userid as it is; the opener's port still receives an empty
    // string.
    expect(opened).toEqual(['']);
  });
});

describe('DetailCommentBottomWidget', () => {
  // Reads the icons in document order, so a comparison with a list checks their sequence as well
  // as their names.
  const icons = () =>
    Array.from(document.querySelectorAll('[data-icon]')).map((e) => e.getAttribute('data-icon'));

  // A count of 0 draws no badge, and 1234 appears in full, without shortening. An absent badge is
  // turned into null to match the table.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [1234, '1234'],
  ])('comment count %i: badge %s', (commentNum, badge) => {
    render(<DetailCommentBottomWidget leftStr="写评论..." commentNum={commentNum} praiseNum={0} />);
    expect(screen.queryByTestId('comment-badge')?.textContent ?? null).toBe(badge);
  });

  it.each<[boolean, number, string, string | null]>([
    [true, 8, 'images/zan1_ico.png', '8'],
    [false, 0, 'images/zan_default_ico_details.png', null],
  ])('praised %s with %i praises: %s and number %s', (praiseFlg, praiseNum, icon, number) => {
    render(<DetailCommentBottomWidget leftStr="写评论..." praiseFlg={praiseFlg} praiseNum={praiseNum} />);
    // The write and comment icons are the defaults and stay the same; only the third icon follows
    // the praise flag.
    expect(icons()).toEqual(['images/write_ico.png', 'images/pinglun_ico_details.png', icon]);
    expect(screen.queryByTestId('praise-num')?.textContent ?? null).toBe(number);
  });

  it('never shows collect or share, reports the box, comment and praise taps, and names a like given', () => {
    const leftClick = vi.fn();
    const commentClick = vi.fn();
    const praiseClick = vi.fn();
    // Builds the same bar with only the flag changed, so rerender updates the mounted bar as a
    // page would with new data. The collect and share props are passed on purpose, to show that
    // they bring up no button.
    const bar = (praiseFlg: boolean) => (
      <DetailCommentBottomWidget
        leftStr="欢迎留言讨论"
        leftClick={leftClick}
        commentClick={commentClick}
        praiseClick={praiseClick}
        collectClick={vi.fn()}
        shareClick={vi.fn()}
        hasCollectIco="shoucang_xuanzhong_ico.png"
        praiseFlg={praiseFlg}
      />
    );
    const { rerender } = render(bar(false));
    expect(icons().filter((i) => /shoucang|fenxiang/.test(i ?? ''))).toEqual([]);
    // The box has a direct click handler, and the click on its text bubbles up to it. The two
    // buttons after it go through the tap animation.
    fireEvent.click(screen.getByText('欢迎留言讨论'));
    tap(screen.getByRole('button', { name: '评论' }));
    tap(screen.getByRole('button', { name: '点赞' }));
    expect([leftClick, commentClick, praiseClick].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // Once liked, the button says so.
    rerender(bar(true));
    expect(screen.getByRole('button', { name: '已赞' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });
});

describe('ForumsWriteCommentWidget', () => {
  it('reads 写评论... and reports a tap; without a callback a tap does nothing', () => {
    const writeClick = vi.fn();
    const { rerender } = render(<ForumsWriteCommentWidget writeClick={writeClick} />);
    fireEvent.click(screen.getByText('写评论...'));
    expect(writeClick).toHaveBeenCalledTimes(1);
    rerender(<ForumsWriteCommentWidget />);
    // Nothing is asserted after this click: the test passes as long as the missing callback does
    // not throw.
    fireEvent.click(screen.getByTestId('write-comment'));
  });
});

describe('LikeCommentItemWidget', () => {
  // A comment on a post in the comment list by default. The overrides are spread last, so each
  // case names just the fields it is about.
  const message = (over: Partial<LikeCommentItemWidgetProps>): LikeCommentItemWidgetProps => ({
    name: '李四',
    createTime: THREE_MINUTES_AGO,
    comment: '写得真好',
    ntype: '00',
    moudleType: 1,
    pageType: PageType.COMMENT_LIST,
    title: '周末团建回顾',
    content: '这个周末研发部去湖边团建',
    ...over,
  });
  // A function and not a value, because the element exists only after the test has rendered.
  const timeLine = () => screen.getByTestId('like-time');

  // The praise tab shows the time alone, even with reply fields set. In the comment list the
  // action word and the dot stay when the time is unreadable, which leaves "评论了你·".
  it.each<[string, Partial<LikeCommentItemWidgetProps>, string, string]>([
    ['praise tab', { pageType: PageType.LIKE_LIST, commenttype: '01', toName: '张三' }, '赞了你', '3分钟前'],
    ['reply to 张三', { commenttype: '01', toName: '张三' }, '写得真好', '回复了张三·3分钟前'],
    ['answer, community', { ntype: '02', moudleType: 1 }, '写得真好', '回答了你·3分钟前'],
    ['answer, home feed', { ntype: '02', moudleType: 0 }, '写得真好', '评论了你·3分钟前'],
    ['unreadable time', { createTime: 'x' }, '写得真好', '评论了你·'],
  ])('%s', (_name, over, text, time) => {
    render(<LikeCommentItemWidget {...message(over)} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(timeLine().textContent).toBe(time);
  });

  // The heights are strings because they are read back from the inline style. The praise tab gets
  // 1.1 although its action word is not on screen: the word still takes part in choosing the
  // height.
  it.each<[string, boolean, Partial<LikeCommentItemWidgetProps>, string]>([
    ['Samsung, Chinese time after 评论了你', true, {}, '1.1'],
    [
      'Samsung, a date after a Latin name',
      true,
      { commenttype: '01', toName: 'Tom', createTime: '2021-05-06 10:00:00' },
      '1.3',
    ],
    ['Samsung, praise tab, Chinese time', true, { pageType: PageType.LIKE_LIST }, '1.1'],
    ['another device', false, { commenttype: '01', toName: 'Tom', createTime: '2021-05-06 10:00:00' }, '1.6'],
  ])('%s', (_name, isSamsung, over, height) => {
    // Has to come before render, since the row asks for the device while it renders.
    samsung = isSamsung;
    render(<LikeCommentItemWidget {...message(over)} />);
    // Makes sure that the old date is written in digits; a relative time with Chinese characters
    // would lead to another height on Samsung, 0.9 instead of 1.3.
    if (over.createTime) expect(timeLine().textContent).toMatch(/2021-05-06$/);
    expect(timeLine().style.lineHeight).toBe(height);
  });

  // An empty title gives way to the content. A picture replaces the text box entirely, so even the
  // title that is set must be gone.
  it.each<[string, Partial<LikeCommentItemWidgetProps>, string | null]>([
    ['a title', {}, '周末团建回顾'],
    ['no title', { title: '' }, '这个周末研发部去湖边团建'],
    ['a picture', { picurl: 'https://img.test/p.jpg' }, null],
  ])('the item box with %s', (_name, over, text) => {
    render(<LikeCommentItemWidget {...message(over)} />);
    const row = screen.getByTestId('like-comment-item');
    if (text) expect(within(row).getByText(text)).toBeTruthy();
    else expect(within(row).queryByText('周末团建回顾')).toBeNull();
  });

  it('reports a tap on the head photo', () => {
    const headClick = vi.fn();
    render(<LikeCommentItemWidget {...message({ headClick })} />);
    tap(screen.getByRole('button', { name: '头像' }));
    expect(headClick).toHaveBeenCalledTimes(1);
  });
});
