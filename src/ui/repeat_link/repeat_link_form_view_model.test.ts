/*
 * Drives the reposter's form without rendering it: when it reads the clipboard, which page titles
 * it accepts, where publishing leads and what counts as the user's own input. open() sets the
 * clipboard and builds a form on a new page, but reads nothing; a link arrives only through
 * start(), loadPasteUrl() or the item being edited. Sending is replaced by spies, so the
 * publishing tests look at the route chosen and the values handed over, not at requests. Pages are
 * kept in shared lists and disposed after each test.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { FakeWebViewController } from '../../platform/webview/fake_web_view';
import { TITLE_UNAVAILABLE } from '../../platform/webview/untrusted_page';
import { api, mockServer, ok } from '../../test/mock_server';
import { testPlatform } from '../../test/test_platform';
import { recordToasts } from '../../test/toasts';
import { CommunityListItem } from '../community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { IndexListItem } from '../main/entity/index_list_item';
import { newsItemJson } from '../main/main_test_fixtures';
import { RepeatLinkFormViewModel, type RepeatLinkPageProps } from './repeat_link_form_view_model';
import { RepeatLinkState } from './repeat_link_state';
import { ComeFrom } from './vo/come_from';

mockServer(http.all(api('/app/*'), () => ok()));

/**
 * A factory, so each form gets an item of its own. Its link is a whole web address, which is what
 * makes the form treat it as an edit and stop reading the clipboard.
 */
const HOME_ITEM = () =>
  IndexListItem.fromMap(
    newsItemJson({
      newsid: 'n7',
      type: '03',
      links: 'https://old.example/a',
      title: '旧标题',
      picurl: 'https://img/c.jpg',
      content: '旧看法',
    }),
  )!;
/**
 * The fields are assigned onto a real CommunityListItem because the form's constructor calls its
 * getPicList(); a plain object would fail there.
 */
const POST = () =>
  Object.assign(new CommunityListItem(), {
    cnewsid: 'c9',
    type: '03',
    linkurl: 'https://post.example/p',
    title: '帖子标题',
    content: '帖子看法',
  });

/** The pages opened, each with the form on it. */
let pages: RepeatLinkState[] = [];
/**
 * Leads from a form back to its page, where a test puts the fake web view that the title is read
 * from.
 */
const pageOf = new Map<RepeatLinkFormViewModel, RepeatLinkState>();
function open(props: RepeatLinkPageProps, clip = ''): RepeatLinkFormViewModel {
  testPlatform().clipboard.content = clip;
  const page = new RepeatLinkState();
  pages.push(page);
  // The page is passed twice: once as the state that owns and redraws the form, once as the views
  // through which the form runs its title script.
  const form = new RepeatLinkFormViewModel(page, props, page);
  pageOf.set(form, page);
  return form;
}

beforeEach(() => signInForTest({ rid: '20' }));
afterEach(() => {
  pages.forEach((p) => p.dispose());
  pages = [];
  pageOf.clear();
});

/** Lets the clipboard read that began run to its end. */
const read = () => new Promise((r) => setTimeout(r, 0));

/** The page takes `link` from the clipboard as it opens. */
async function hold(state: RepeatLinkFormViewModel, link: string): Promise<void> {
  testPlatform().clipboard.content = link;
  await state.loadPasteUrl('start');
}

describe('when the clipboard is read', () => {
  const newLink = { comeFrom: ComeFrom.HOMEPAGE };
  const editItem = () => ({ comeFrom: ComeFrom.HOMEPAGE, indexItem: HOME_ITEM() });
  const editPost = () => ({ comeFrom: ComeFrom.COMMUNITY, editItem: POST() });
  // opened with, a link held before, when, the link afterwards
  it.each<[string, () => RepeatLinkPageProps, string, 'start' | 'foreground' | 'tap', string]>([
    ['new, at start', () => newLink, '', 'start', 'https://clip.example/x'],
    ['new, back in the foreground without a link', () => newLink, '', 'foreground', 'https://clip.example/x'],
    ['new, a tap on the notice', () => newLink, '', 'tap', 'https://clip.example/x'],
    [
      'new, back in the foreground with a link',
      () => newLink,
      'https://held.example/h',
      'foreground',
      'https://held.example/h',
    ],
    ['new, a tap with a link', () => newLink, 'https://held.example/h', 'tap', 'https://held.example/h'],
    ['a home item, at start', editItem, '', 'start', 'https://old.example/a'],
    ['a home item, back in the foreground', editItem, '', 'foreground', 'https://old.example/a'],
    ['a forum post, at start', editPost, '', 'start', 'https://post.example/p'],
    ['a forum post, a tap', editPost, '', 'tap', 'https://post.example/p'],
  ])('%s', async (_case, props, held, moment, link) => {
    const state = open(props(), '看看这个 https://clip.example/x');
    if (held) await hold(state, held);
    // hold() has overwritten the clipboard with the held link. Without the new text here, the
    // cases with a link held would pass even if the clipboard were read again.
    testPlatform().clipboard.content = '看看这个 https://clip.example/x';
    await state.loadPasteUrl(moment);
    expect(state.link).toBe(link);
    // The sending view model has its own copy of the link, and that copy is what gets published,
    // so both must agree.
    expect(state.viewModel.link).toBe(link);
  });

  it('keeps the link when the clipboard holds no link, and the edited item keeps its title', async () => {
    const state = open({ comeFrom: ComeFrom.HOMEPAGE });
    state.start();
    testPlatform().clipboard.content = 'javascript:alert(1)';
    await read();
    expect(state.link).toBe('');
    const item = open({ comeFrom: ComeFrom.HOMEPAGE, indexItem: HOME_ITEM() }, 'https://clip.example/x');
    item.start();
    await read();
    // These values come from the constructor, which copies the item before start() runs; start()
    // then leaves the clipboard alone because an item is edited.
    expect([item.link, item.title, item.coverUrl, item.viewModel.newsid]).toEqual([
      'https://old.example/a',
      '旧标题',
      'https://img/c.jpg',
      'n7',
    ]);
  });
});

describe('the page’s title', () => {
  it.each<[string, string, string]>([
    ['quoted', '"周报"', '周报'],
    ['35 characters', 'x'.repeat(35), 'x'.repeat(30)],
    ['empty', '', ''],
  ])('a %s answer', async (_case, text, title) => {
    const state = open({ comeFrom: ComeFrom.HOMEPAGE });
    await hold(state, 'https://a.example/p');
    // An old title is put in place so that the empty case proves something: an empty answer wipes
    // the title, unlike an unavailable one, which leaves it.
    Object.assign(state, { title: '打过的' });
    const controller = new FakeWebViewController(state.link);
    controller.title = text;
    pageOf.get(state)!.webController = controller;
    state.pageFinished();
    // pageFinished() does not return the promise of the title it asks for, so the result has to be
    // waited for.
    await vi.waitFor(() => expect(state.title).toBe(title));
    expect(controller.scripts).toEqual(['document.title']);
  });

  it('an unavailable title leaves the typed one; an edited home item never asks', async () => {
    const state = open({ comeFrom: ComeFrom.HOMEPAGE });
    state.titleTyped('我打的');
    expect(state.titleUnreadable).toBe(false);
    state.titleArrived(TITLE_UNAVAILABLE);
    expect(state.title).toBe('我打的');
    // Nothing failed: the card asks for the title without saying it could not be had.
    expect(state.titleUnreadable).toBe(true);
    const item = open({ comeFrom: ComeFrom.HOMEPAGE, indexItem: HOME_ITEM() });
    const controller = new FakeWebViewController(item.link);
    controller.title = '新标题';
    pageOf.get(item)!.webController = controller;
    item.pageFinished();
    // Gives a wrongly started title script time to show up before its absence is checked.
    await read();
    expect(controller.scripts).toEqual([]);
    expect(item.title).toBe('旧标题');
  });

  it('an edited forum post keeps its title while its link is the stored one', () => {
    const state = open({ comeFrom: ComeFrom.COMMUNITY, editItem: POST() });
    state.titleArrived({ kind: 'answer', text: '页面标题' });
    expect(state.title).toBe('帖子标题');
    // The link is written directly because the form accepts no new one while a post is edited. It
    // now differs from the stored linkurl, so the page's title is let in.
    Object.assign(state, { link: 'https://other.example/o' });
    state.titleArrived({ kind: 'answer', text: '页面标题' });
    expect(state.title).toBe('页面标题');
  });
});

describe('publishing', () => {
  it.each<[string, RepeatLinkPageProps, string, boolean]>([
    ['home: link and title', { comeFrom: ComeFrom.HOMEPAGE }, '', true],
    ['a forum without one chosen', { comeFrom: ComeFrom.COMMUNITY }, '', false],
    ['a forum', { comeFrom: ComeFrom.COMMUNITY, communityId: 'f1', communityName: '读书' }, 'f1', true],
    ['no mode: a forum that cannot be changed', {}, '', false],
  ])('%s', async (_case, props, forumId, ready) => {
    const toasts = recordToasts();
    const state = open(props, 'https://a.example/p');
    await state.loadPasteUrl('start');
    state.titleTyped('标题');
    expect(state.ready).toBe(ready);
    expect(state.forum.communityId).toBe(forumId);
    const home = vi.spyOn(state.viewModel, 'clickUpload').mockImplementation(() => {});
    const forum = vi.spyOn(state.viewModel, 'publishLink').mockImplementation(() => {});
    state.publish();
    // Exactly one of three things may happen: the home upload, the forum publish or the toast. A
    // sum of 1 also rules out a toast shown together with a send.
    await vi.waitFor(() => expect(home.mock.calls.length + forum.mock.calls.length + toasts.length).toBe(1));
    if (state.home) expect(home).toHaveBeenCalled();
    else if (forumId) expect(forum).toHaveBeenCalledWith('f1', { editItem: undefined });
    else expect(toasts).toEqual(['请选择社区']);
    // The form also lets the forum be changed for COMMUNITY_DETAIL, which these cases do not open.
    expect(state.forum.canChangeForum).toBe(props.comeFrom === ComeFrom.COMMUNITY);
  });

  it('gives a picked cover to the view model in place of the stored one', () => {
    const state = open({ comeFrom: ComeFrom.HOMEPAGE, indexItem: HOME_ITEM() });
    state.coverPicked('blob:new');
    vi.spyOn(state.viewModel, 'clickUpload').mockImplementation(() => {});
    state.publish();
    // publish() hands over both covers: the picked file takes the place of the paths, while
    // coverUrl still names the stored picture.
    expect(state.viewModel.coverPaths).toEqual(['blob:new']);
    expect(state.viewModel.coverUrl).toBe('https://img/c.jpg');
  });

  it('after an edit tells the like and comment lists and says "编辑成功"; after a new forum link "发布成功"', async () => {
    const toasts = recordToasts();
    const heard: unknown[] = [];
    // ReloadEvent carries other keys too, so only the one for the like and comment lists is
    // counted.
    RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'interactionMessages' && heard.push(e));
    open({ comeFrom: ComeFrom.HOMEPAGE, indexItem: HOME_ITEM() }).afterPublish(false);
    open({ comeFrom: ComeFrom.COMMUNITY }).afterPublish(true);
    await vi.waitFor(() => expect(toasts).toEqual(['编辑成功', '发布成功']));
    // Two saves but one event: the edit reloads the lists, the new forum link does not.
    expect(heard).toHaveLength(1);
  });
});

describe('what the form holds of the user’s', () => {
  const forum = { comeFrom: ComeFrom.COMMUNITY, communityId: 'f1', communityName: '摄影' };

  // Input is told by comparing with what the form opened with. A title from the page becomes the
  // new reference, so it holds nothing, while a typed one differs from it; opinions are compared
  // trimmed, so blanks equal the empty start. For an edited post the reference is its stored
  // opinion, and only a change from that counts.
  it.each<[string, RepeatLinkPageProps, (form: RepeatLinkFormViewModel) => void, boolean]>([
    // The case, what the page opened with, what happened, and whether back must ask.
    [
      'the title the link’s page gave holds nothing',
      forum,
      (f) => f.titleArrived({ kind: 'answer', text: '秋天' }),
      false,
    ],
    ['a title typed holds it', forum, (f) => f.titleTyped('我的标题'), true],
    ['an opinion of blanks holds nothing', forum, (f) => f.opinionChanged('  '), false],
    ['a cover picked holds it', forum, (f) => f.coverPicked('/l/cover.jpg'), true],
    [
      'another forum chosen holds it',
      forum,
      (f) => f.forumChosen({ forumId: 'f2', forumName: '读书' }),
      true,
    ],
    ['an edited post as it opened holds nothing', { ...forum, editItem: POST() }, () => {}, false],
    [
      'an edited post with its opinion changed holds it',
      { ...forum, editItem: POST() },
      (f) => f.opinionChanged('新的看法'),
      true,
    ],
    [
      'an edited home item as it opened holds nothing',
      { comeFrom: ComeFrom.HOMEPAGE, indexItem: HOME_ITEM() },
      () => {},
      false,
    ],
  ])('%s', (_case, props, change, holds) => {
    // Nothing reads the clipboard here, so a new form has no link in these cases; holdsInput does
    // not look at the link.
    const form = open(props, 'https://a.example/p');
    change(form);
    expect(form.holdsInput).toBe(holds);
  });
});
