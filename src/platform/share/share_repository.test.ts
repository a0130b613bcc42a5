import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { HudUtils } from '../../ry_base/widget/hud/hud_utils';
import { recordToasts } from '../../test/toasts';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { testPlatform } from '../../test/test_platform';
import { ShareParamsBean, refreshwxshareApi } from './share_params_bean';
import { SHARE_OVERLAY_LIMIT_MS, ShareRepository } from './share_repository';

const page: ViewContext = { contextId: 9001 };
const card = new ShareParamsBean({
  title: '示例科技公司介绍',
  text: '介绍',
  image: 'https://img.example.com/logo.png',
  imageUrlAndroid: 'https://img.example.com/logo.png',
  url: 'https://api.example.com/company.html',
  contentType: 3,
});

let toasts: string[] = [];
let events: number;
let stopEvents: () => void;

beforeEach(() => {
  events = 0;
  toasts = recordToasts();
  const sub = RyEventBus.global.on(refreshwxshareApi).subscribe(() => events++);
  stopEvents = () => sub.unsubscribe();
  HudUtils.showLoading(page, false);
});
afterEach(() => {
  stopEvents();
  vi.useRealTimers();
});

const repo = () => ShareRepository.getInstance();
const overlay = () => HudUtils.hud.isShownFor(page);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the client check', () => {
  it.each([
    ['a WeChat chat', 'wechatSession', () => repo().shareToWechat(page, card), '请先安装微信'],
    ['the WeChat timeline', 'wechatTimeline', () => repo().shareToWeChatTimeLine(page, card), '请先安装微信'],
    ['QQ', 'qq', () => repo().shareQQCustom(page, card), '请先安装QQ'],
    ['QZone', 'qzone', () => repo().shareQZone(page, card), '请先安装QQ'],
  ] as const)(
    '%s without its client: the toast, nothing sent, no overlay, no event',
    async (_c, target, run, toast) => {
      for (const answer of [false, null]) {
        testPlatform().share.installed[target] = answer;
        toasts.length = 0;
        await run();
        await settle();
        expect(toasts).toEqual([toast]);
      }
      expect(testPlatform().share.shares()).toEqual([]);
      expect(overlay()).toBe(false);
      expect(events).toBe(0);
    },
  );

  it('registers once, on the first share, with the public ids and keys alone', async () => {
    const settings = BuildSettings as Record<string, unknown>;
    const ids = {
      wechatAppId: 'wx-app-1',
      qqAppId: 'qq-app-1',
      qqAppKey: 'qq-key-1',
      weiboAppKey: 'weibo-key-1',
      shareUniversalLink: 'https://app.example.com/link/',
    };
    const saved = Object.fromEntries(Object.keys(ids).map((k) => [k, settings[k]]));
    Object.assign(settings, ids);
    try {
      await repo().shareToWechat(page, card);
      await repo().shareQZone(page, card);
    } finally {
      Object.assign(settings, saved);
    }
    const registrations = testPlatform().share.calls.filter((c) => c.method === 'register');
    expect(registrations).toEqual([
      {
        method: 'register',
        registration: {
          wechat: { appId: 'wx-app-1', universalLink: 'https://app.example.com/link/' },
          weibo: { appKey: 'weibo-key-1', redirectUrl: 'https://app.example.com/link/' },
          qq: { appId: 'qq-app-1', appKey: 'qq-key-1' },
        },
      },
    ]);
  });
});

describe('a WeChat chat share', () => {
  it.each(['success', 'fail', 'cancel', 'unknown'] as const)(
    'ends with %s: overlay gone, event sent, result reported',
    async (state) => {
      const share = testPlatform().share;
      share.hold = true;
      const results: string[] = [];
      const done = repo().shareToWechat(page, card, { shareResult: (s) => results.push(s) });
      await vi.waitFor(() => expect(share.shares()).toHaveLength(1));
      expect(overlay()).toBe(true);
      share.settle({ state });
      await done;
      await settle();
      expect(overlay()).toBe(false);
      expect(events).toBe(1);
      expect(results).toEqual([state]);
    },
  );

  it('a share that never answers takes the overlay down after its limit', async () => {
    vi.useFakeTimers();
    const share = testPlatform().share;
    share.hold = true;
    void repo().shareToWechat(page, card);
    await vi.waitFor(() => expect(share.shares()).toHaveLength(1));
    expect(overlay()).toBe(true);
    vi.advanceTimersByTime(SHARE_OVERLAY_LIMIT_MS);
    expect(overlay()).toBe(false);
  });

  it('with showLoading false shows no overlay and removes one the page shows', async () => {
    HudUtils.showLoading(page, true);
    const share = testPlatform().share;
    share.hold = true;
    const done = repo().shareToWechat(page, card, { showLoading: false });
    await vi.waitFor(() => expect(share.shares()).toHaveLength(1));
    expect(overlay()).toBe(false);
    share.settle();
    await done;
  });

  it('sends the general parameters; no image address means an empty one', async () => {
    await repo().shareToWechat(page, new ShareParamsBean({ title: 't', url: 'https://h/p', contentType: 3 }));
    expect(testPlatform().share.shares()[0]).toEqual({
      target: 'wechatSession',
      request: {
        params: {
          type: 3,
          text: '',
          title: 't',
          images: [''],
          url: 'https://h/p',
          titleUrl_android: '',
          musicUrl_android: '',
          videoUrl_android: '',
          filePath: '',
          imageUrl_android: '',
        },
      },
    });
  });
});

it('QQ and QZone carry their own parameters: the image as one text, the title address is the card address', async () => {
  await repo().shareQQCustom(page, card);
  await repo().shareQZone(page, card);
  const [qq, qzone] = testPlatform().share.shares();
  expect(qq.target).toBe('qq');
  expect(qzone.target).toBe('qzone');
  for (const s of [qq, qzone]) {
    expect(s.request.params).toEqual({});
    expect(s.request.platformParams).toEqual({
      type: 3,
      text: '介绍',
      title: '示例科技公司介绍',
      titleUrl_android: card.url,
      url: card.url,
      thumb_image: card.imageUrlAndroid,
      imageUrl_android: card.imageUrlAndroid,
      images: card.image,
    });
  }
  expect(events).toBe(0);
});
