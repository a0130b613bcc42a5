/*
 * Checks the send-result logic in three groups: the texts built from the channel flags, the exits
 * of SendChannelViewModel, and backToHub working on the root navigator. The first two move no
 * routes, because page() hands the view model openers that only record where it went. The last
 * group builds a stack of named pages and compares route ids as well as names, since a page
 * replaced by a new one of the same name would otherwise go unnoticed.
 */
import { signInForTest } from '@test/signed_in';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { rootNavigator } from '@base/navigator/navigator_store';
import { ROUTE_TABLE } from '@app/route_table';
import { RyRouter } from '@app/ry_router';
import { TemplateListBean } from '../../entity/template_list_bean';
import { JumpToFirstEvent } from '../../event/interview_events';
import { backToHub } from './hub_return';
import {
  getCenterView,
  SendChannelViewModel,
  SMS_DELAY_NOTE,
  type SendChannelPageProps,
} from './send_channel_view_model';

const NOTE = SMS_DELAY_NOTE;

describe('the result texts', () => {
  it.each([
    [true, true, true, ['已分享至微信', '（短信、邮件已同步发送）', NOTE]],
    [true, true, false, ['已分享至微信', '（短信已同步发送）', NOTE]],
    [true, false, true, ['已分享至微信', '（邮件已同步发送）']],
    [true, false, false, ['已分享至微信']],
    [false, true, true, ['面试邀约短信、邮件已发送成功', NOTE]],
    [false, true, false, ['已成功发送邀约短信！', NOTE]],
    [false, false, true, ['已成功发送邀约邮件！']],
    [false, false, false, []],
  ])('share %s, SMS %s, e-mail %s', (isShare, isSms, isEmail, texts) => {
    const lines = getCenterView({ isShare, isSms, isEmail });
    expect(lines.map((l) => l.text)).toEqual(texts);
    // The note flag belongs to the delay line alone and follows the SMS flag. Share with e-mail
    // gives two lines and no note; share with SMS gives three, the last one flagged.
    expect(lines.filter((l) => l.note).map((l) => l.text)).toEqual(isSms ? [NOTE] : []);
  });
});

function page(props: SendChannelPageProps, shared = true) {
  const went: unknown[] = [];
  const jumps: unknown[] = [];
  // Stores how many navigations had happened when the event arrived, so [1] proves that done()
  // went to the hub first and 0 would mean the event outran it. shareAgain sends the event before
  // it navigates, which is why its test compares only the number of events.
  RyEventBus.global.on(JumpToFirstEvent).subscribe(() => jumps.push(went.length));
  const result = new SendChannelViewModel(new BaseState(), props, {
    share: async () => shared,
    backToHub: (record) => went.push(record ? ['hub+detail', record] : 'hub'),
    close: () => went.push('closed'),
  });
  return { result, went, jumps };
}

describe('the ways out of the result page', () => {
  it.each([
    ['"完成" over the preview', true, 'done', ['hub'], [1]],
    ['back over the preview', true, 'back', ['hub'], []],
    ['"完成" after the channel sheet', false, 'done', ['closed'], []],
    ['back after the channel sheet', false, 'back', ['closed'], []],
  ] as const)('%s', async (_n, fromDetail, action, went, jumps) => {
    const p = page({ fromDetail });
    p.result[action]();
    await Promise.resolve();
    // The hub turns to its first tab only after it is on top again.
    expect([p.went, p.jumps]).toEqual([went, jumps]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a share WeChat reports done %s leads to the invitation over the hub: %i times', async (done, times) => {
    const record = new TemplateListBean();
    const p = page({ itemBean: record }, done);
    await p.result.shareAgain();
    await Promise.resolve();
    expect([p.went, p.jumps.length]).toEqual([times ? [['hub+detail', record]] : [], times]);
  });

  it('shares again under the company the user works in at the tap', async () => {
    signInForTest({ companyid: 'c0001', member: { companynick: '甲科技' } });
    const companies: (string | undefined)[] = [];
    const result = new SendChannelViewModel(
      new BaseState(),
      {},
      {
        // The comma expression records the company and answers false, so shareAgain stops there
        // and navigates nowhere.
        share: async (_record, company) => (companies.push(company.companynick), false),
        backToHub: () => {},
        close: () => {},
      },
    );
    // The company changes after the view model is built. shareAgain looks it up when called and
    // passes 乙科技; a lookup kept from the constructor would pass 甲科技.
    signInForTest({ companyid: 'c0002', member: { companynick: '乙科技' } });
    await result.shareAgain();
    expect(companies).toEqual(['乙科技']);
  });

  it('opened by its name alone: an empty invitation, no flags, kind "00"', () => {
    const { result } = page({});
    expect([result.record.id, result.lines, result.fromDetail, result.type]).toEqual([
      undefined,
      [],
      false,
      '00',
    ]);
  });
});

describe('back to the hub', () => {
  const el = (text: string) => createElement('div', null, text);
  beforeEach(() => {
    RyRouter.install(ROUTE_TABLE.filter((r) => ['InterviewMainPage', 'TemplateDetailPage'].includes(r.name)));
  });

  /** The main page, then the given pages ("hub" pushed without its name and naming itself). */
  function stack(pages: string[]): number[] {
    const nav = rootNavigator();
    void nav.replaceAll(el('main'), 'standard', 'MainPage');
    return pages.map((p) => {
      void nav.push(el(p), 'cupertino', p === 'hub' ? undefined : p);
      const id = nav.top!.id;
      // backToHub finds the hub by route name only, so a page pushed without one must be named
      // here. The ids come back in push order, with ids[0] directly above the main page.
      if (p === 'hub') nav.nameRoute(id, 'InterviewMainPage');
      return id;
    });
  }
  const names = () =>
    rootNavigator()
      .routes()
      .map((r) => r.name);
  const FLOW = ['TemplateDetailPage', 'SetFaceInterviewPage', 'TemplateDetailPage', 'SendChannelPage'];

  it.each([
    ['pushed with its name', ['InterviewMainPage', ...FLOW]],
    ['pushed by the reminder center without one', ['hub', ...FLOW]],
  ])('finds the hub %s and closes the pages above it', (_n, pages) => {
    // The main page is at index 0, the hub at 1 and the four flow pages at 2 to 5. keepUpTo(1)
    // closes 4, 3 and 2, then pops 5, so the hub that stays is the very one pushed here.
    const ids = stack(pages);
    backToHub();
    expect(
      rootNavigator()
        .routes()
        .map((r) => r.id),
    ).toEqual([expect.any(Number), ids[0]]);
    expect(names()).toEqual(['MainPage', 'InterviewMainPage']);
  });

  it('without a hub, the pages above the main page give way to a new hub', () => {
    const ids = stack(['TemplatePoolPage', ...FLOW]);
    backToHub();
    const routes = rootNavigator().routes();
    expect(routes).toHaveLength(2);
    expect(routes[0].name).toBe('MainPage');
    // The second route must be a newly made hub, so its id may not be among those pushed by
    // stack().
    expect(ids).not.toContain(routes[1].id);
  });

  it.each([
    ['with a hub', ['hub', ...FLOW], 3],
    ['without one', ['TemplatePoolPage', ...FLOW], 3],
  ])('the share path leaves the hub and the detail %s', (_n, pages, depth) => {
    const ids = stack(pages);
    backToHub(el('detail'));
    const routes = rootNavigator().routes();
    expect(routes).toHaveLength(depth);
    // ids[0] is left out because it is the hub in the first case and has to stay. The depth of 3
    // is the main page, the hub and the detail; without a hub, the detail is pushed in a second
    // step after the new hub.
    expect(routes.slice(1).some((r) => ids.slice(1).includes(r.id))).toBe(false);
  });
});
