/*
 * Checks when leaving an editor asks first, over one table of editors that both suites share. Each
 * row knows how to build its page, make one change and read that change back as a string. The
 * first suite makes the change, presses back and cancels, expecting the page and the change to
 * stay; the second presses back without a change and expects the page to close with no question.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NamedRouteOpener } from '@router/named_route_opener';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import { mountNavigator } from '@test/navigator_fixtures';
import { signInForTest } from '@test/signed_in';
import { testPlatform } from '@test/test_platform';
import { IndexListItem } from '@ui/main/entity/index_list_item';
import { publishGroups } from '@ui/my_part/part_publish/audience_test_fixtures';
import { PartDynamicPublishPage } from '@ui/my_part/part_publish/part_dynamic_publish/part_dynamic_publish_page';
import { PartReleaseInfoPage } from '@ui/my_part/part_publish/part_info_publish/part_release_info_page';
import { ReleaseDynamicPage } from '@ui/release_dynamic/release_dynamic_page';
import { ReleaseInfoPage } from '@ui/release_info/release_info_page';
import { AddAdvertisementPage } from '@ui/screen_advertisement/add_advertisement/add_advertisement_page';

// Loaded once before any test, so opening this named route does not have to wait for its module in
// the middle of one.
beforeAll(async () => {
  await NamedRouteOpener.preload('ChoosePublisherPage');
});
beforeEach(() => {
  signInForTest({ rid: '99' });
  publishGroups();
});

/**
 * Returns a function, so a table row can hold the action and run it later, once its page is on
 * screen. The first match is used when several elements carry the label.
 */
const type = (label: string, text: string) => () =>
  fireEvent.input(screen.getAllByLabelText(label)[0], { target: { value: text } });
const pick = () => {
  // The picker's answer is set before the click, because the click is what makes the page ask for
  // it.
  testPlatform().mediaPicker.answer('/dcim/a.jpg');
  fireEvent.click(screen.getByTestId('chooser-add'));
};
const field = (label: string) => () => screen.getAllByLabelText<HTMLInputElement>(label)[0].value;
/**
 * The count becomes a string so that pictures and texts compare the same way; queryAll gives "0"
 * for an empty grid where getAll would throw.
 */
const cells = () => String(screen.queryAllByTestId('chooser-cell').length);

const edited = (fields: Partial<IndexListItem>) => Object.assign(new IndexListItem(), fields);
/**
 * Items that open an editor with content already in it: their rows must tell a change from the
 * loaded text, not merely from an empty field.
 */
const POST = edited({ newsid: 'n1', type: '01', dytype: '01', title: '团建', content: '周五' });
const ARTICLE = edited({ newsid: 'n2', type: '02', title: '季度总结', contenttext: '[]', picurl: '' });

interface Editor {
  page: () => ReactElement;
  testId: string;
  /** What the user does that the page must not drop. */
  input: () => void;
  /** What the page shows of it, read again after "取消". */
  shown: () => string;
}

const EDITORS: [string, Editor][] = [
  [
    '同事动态, a typed title',
    {
      page: () => <ReleaseDynamicPage />,
      testId: 'release-dynamic-page',
      input: type('标题', '团建'),
      shown: field('标题'),
    },
  ],
  [
    '同事动态, a picked picture',
    { page: () => <ReleaseDynamicPage />, testId: 'release-dynamic-page', input: pick, shown: cells },
  ],
  [
    '同事动态 of an item, its content changed',
    {
      page: () => <ReleaseDynamicPage item={POST} />,
      testId: 'release-dynamic-page',
      input: type('内容', '周六'),
      shown: field('内容'),
    },
  ],
  [
    '资讯文章, a typed body',
    {
      page: () => <ReleaseInfoPage />,
      testId: 'release-info-page',
      input: type('正文', '本季度'),
      shown: field('正文'),
    },
  ],
  [
    '资讯文章 of an article, its title changed',
    {
      page: () => <ReleaseInfoPage item={ARTICLE} />,
      testId: 'release-info-page',
      input: type('标题', '年度总结'),
      shown: field('标题'),
    },
  ],
  [
    'the department 同事动态, a typed content',
    {
      page: () => <PartDynamicPublishPage departmentCheckList={['d1']} />,
      testId: 'part-dynamic-publish-page',
      input: type('内容', '周五团建'),
      shown: field('内容'),
    },
  ],
  [
    'the department 资讯文章, a typed title',
    {
      page: () => <PartReleaseInfoPage departmentCheckList={['d1']} />,
      testId: 'part-release-info-page',
      input: type('标题', '季度总结'),
      shown: field('标题'),
    },
  ],
  [
    'APP开屏海报, a picked picture',
    { page: () => <AddAdvertisementPage />, testId: 'add-advertisement-page', input: pick, shown: cells },
  ],
];

/**
 * Pushes the page and hands back a way to reach the push promise, which settles when the page
 * closes. A test that leaves the page open can ignore it; one that goes back awaits it afterwards.
 */
function open(editor: Editor): () => Promise<unknown> {
  mountNavigator();
  // The resolved promise is only a starting value: act runs its callback synchronously, so the
  // push has replaced it before open returns.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = rootNavigator().push(editor.page(), 'cupertino')));
  return () => closed;
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('an editor left with what the user typed or picked', () => {
  it.each(EDITORS)('%s: back asks, and "取消" keeps it', async (_name, editor) => {
    open(editor);
    await screen.findByTestId(editor.testId);
    // Read before the change, since an editor opened on an item already shows text; comparing with
    // empty would pass without any input.
    const before = editor.shown();
    act(editor.input);
    // A picked picture reaches the grid asynchronously, so back must wait until the page shows the
    // change, or it could be pressed on an unchanged editor.
    await waitFor(() => expect(editor.shown()).not.toBe(before));
    const kept = editor.shown();
    back();
    await screen.findByText(LEAVE_EDITING_HINT);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The question has to be gone before the page is checked, so that what is read is the editor
    // after the cancel.
    await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
    expect(screen.getByTestId(editor.testId)).toBeTruthy();
    expect(editor.shown()).toBe(kept);
  });
});

describe('an editor left as it opened', () => {
  it.each(EDITORS)('%s: back closes it at once', async (_name, editor) => {
    const closed = open(editor);
    await screen.findByTestId(editor.testId);
    back();
    // Awaiting the push proves the page really closed; undefined means it closed without a result
    // for its opener.
    expect(await closed()).toBeUndefined();
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });

  it.each<[string, () => ReactElement, string, string]>([
    ['同事动态', () => <ReleaseDynamicPage />, 'release-dynamic-page', '内容'],
    ['the department 资讯文章', () => <PartReleaseInfoPage />, 'part-release-info-page', '正文'],
  ])('%s holding only blanks closes at once', async (_name, page, testId, label) => {
    // Only the page and its test id are used here; input and shown are filled in to satisfy the
    // Editor type.
    const closed = open({ page, testId, input: () => {}, shown: () => '' });
    await screen.findByTestId(testId);
    // Three spaces and a line break change the field's value, yet must not count as something
    // typed.
    type(label, '   \n')();
    back();
    expect(await closed()).toBeUndefined();
  });
});
