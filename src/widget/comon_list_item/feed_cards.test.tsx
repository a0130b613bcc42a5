import { signInForTest } from '../../test/signed_in';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { RyPorts } from '../../ry_base/ports';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { IndexListItem } from '../../ui/main/entity/index_list_item';
import { newsItemJson } from '../../ui/main/main_test_fixtures';
import { UserRepository } from '../../ui/login/repository/user_repository';
import { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FeedCard, type FeedList } from './feed_card_choice';
import { ItemDynamicWidget } from './item_dynamic_widget';
import { ItemSingleImageWidget } from './item_single_img_widget';
import { ItemNewsBigImageWidget } from './item_news_big_img_widget';
import { ItemThreeImageWidget } from './item_news_three_img_widget';
import { ItemTransLinkWidget } from './item_trans_link_widget';
import { DynamicSwiperWidget } from './dynamic_swiper_widget';

const HOST = 'https://img.test';
const pic = (name: string, width = 1080, height = 1080) => ({
  imgUrl: `${HOST}/news/${name}.svg`,
  imgCompressUrl: `${HOST}/news/${name}_s.svg`,
  videoUrl: '',
  videoCoverUrl: '',
  videoCoverCompressUrl: '',
  linkUrl: '',
  width,
  height,
  desc: '',
  type: '02',
});
const pics = (...names: string[]) => JSON.stringify(names.map((n) => pic(n)));

/** Records shaped as the stand-in server answers the demo feed. */
const FIXTURES = {
  postPictures: {
    newsid: 'news_post_pictures',
    type: '01',
    dytype: '02',
    topflg: '00',
    title: '周末团建回顾',
    content: '这个周末研发部去湖边团建，上午徒步，中午烧烤，下午玩了桌游。',
    picurljson: pics('team_lake', 'team_bbq', 'team_group', 'team_long', 'team_pano'),
    picurl: '',
    likenum: 2,
    comnum: 2,
    hintcnt: 3,
  },
  postVideo: {
    newsid: 'news_post_video',
    type: '01',
    dytype: '03',
    topflg: '00',
    title: '年会节目彩排花絮',
    content: '行政部的节目正在紧张彩排中。',
    video: `${HOST}/video/annual_rehearsal.webm`,
    videocover: `${HOST}/news/video_cover.svg`,
    picurljson: pics('video_cover'),
    picurl: '',
  },
  articleSingle: {
    newsid: 'news_article_pinned',
    type: '02',
    newstype: '01',
    topflg: '01',
    title: '关于2024年度大会安排的通知',
    picurl: pics('annual_meeting'),
    createname: '陈人事',
    departmentname: '人事部',
  },
  articleBig: {
    newsid: 'news_article_big',
    type: '02',
    newstype: '02',
    topflg: '00',
    title: '新办公区正式启用',
    picurl: `${HOST}/news/new_office.svg`,
    comment: '感谢行政部和各位同事的辛苦付出。',
    commentname: '李副总',
  },
  articleThree: {
    newsid: 'news_article_three',
    type: '02',
    newstype: '03',
    topflg: '00',
    title: '内部招聘：前端、测试、运营岗位开放转岗申请',
    picurl: pics('recruit_1', 'recruit_2', 'recruit_3'),
  },
  link: {
    newsid: 'news_link',
    type: '03',
    topflg: '00',
    title: '2024年人力资源行业趋势报告',
    content: '这篇报告对灵活用工和数字化人事管理讲得很透彻。',
    picurl: `${HOST}/news/link_cover.svg`,
    picurljson: '',
    links: 'https://www.example.com/reports/hr-trends-2024',
    oldhtml: '',
  },
} satisfies Record<string, JsonMap>;

function record(fields: JsonMap): IndexListItem {
  return IndexListItem.fromMap(newsItemJson(fields))!;
}

beforeEach(() => {
  RyPorts.install({
    feedViewer: () => ({
      hasLookScanNumPower: () => UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      isSamSung: () => UserRepository.getInstance().getIsSamSung(),
    }),
  });
  signInForTest({ rid: '20' });
});

/** A tap, and the 50 ms the press animation waits before the callback. */
async function tap(el: Element) {
  fireEvent.click(el);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
}

/** The pictures' addresses, once their views have asked the cache (which, here, cannot serve). */
async function pictureSources(root: ParentNode): Promise<string[]> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return Array.from(root.querySelectorAll('img'))
    .map((i) => i.getAttribute('src') ?? '')
    .filter((src) => src.startsWith(HOST));
}

/** The card as a list places it: inside a tap that opens the record's detail. */
function inList(card: ReactElement) {
  const openDetail = vi.fn();
  const view = render(<div onClick={openDetail}>{card}</div>);
  return { ...view, openDetail };
}

describe('one card of each kind, as the lists choose them', () => {
  it.each<[keyof typeof FIXTURES, FeedList, string]>([
    ['postPictures', 'home', 'item-dynamic'],
    ['postVideo', 'home', 'item-dynamic'],
    ['articleSingle', 'home', 'item-single-image'],
    ['articleBig', 'home', 'item-big-image'],
    ['articleThree', 'hero', 'item-three-image'],
    ['link', 'home', 'item-trans-link'],
  ])('%s in the %s list draws as %s, with its title and counters', (name, list, testId) => {
    const item = record(FIXTURES[name]);
    render(<FeedCard data={item} list={list} />);
    const card = screen.getByTestId(testId);
    expect(card.textContent).toContain(item.title);
    expect(within(card).getByTestId('like-count').textContent).toBe(` ${item.likenum}个赞`);
    expect(within(card).getByTestId('buttons-row')).toBeTruthy();
  });

  it('the article cards show department, cut author and time in one line; the post card its time in the counters', () => {
    const long = '欧阳娜娜娜娜';
    render(<FeedCard data={record({ ...FIXTURES.articleSingle, createname: long })} list="home" />);
    expect(screen.getByTestId('author-line').firstElementChild!.textContent).toBe('人事部   欧阳娜娜...');
    render(<FeedCard data={record({ ...FIXTURES.articleBig, createname: long })} list="home" />);
    expect(screen.getAllByTestId('author-line')[1].firstElementChild!.textContent).toBe(`总经办   ${long}`);
  });

  it('the single- and big-picture cards show a bare picurl address as their picture', async () => {
    render(
      <ItemSingleImageWidget data={record({ ...FIXTURES.articleSingle, picurl: `${HOST}/bare.svg` })} />,
    );
    render(<ItemNewsBigImageWidget data={record(FIXTURES.articleBig)} />);
    expect(await pictureSources(document)).toEqual([`${HOST}/bare.svg`, `${HOST}/news/new_office.svg`]);
  });

  it('the three-picture card leaves places without a picture empty', async () => {
    const two = JSON.stringify([pic('recruit_1'), pic('recruit_2')]);
    render(<ItemThreeImageWidget data={record({ ...FIXTURES.articleThree, picurl: two })} />);
    const card = screen.getByTestId('item-three-image');
    expect(card.querySelectorAll('[data-state="error"]')).toHaveLength(1);
    expect(await pictureSources(card)).toEqual([
      `${HOST}/news/recruit_1_s.svg`,
      `${HOST}/news/recruit_2_s.svg`,
    ]);
  });

  it('an article of an unknown cover layout is an empty box in the home feed', () => {
    render(<FeedCard data={record({ ...FIXTURES.articleThree, newstype: '09' })} list="home" />);
    expect(screen.getByTestId('item-empty').textContent).toBe('');
  });
});

describe('the counters row', () => {
  it.each([
    ['20', 40, false],
    ['10', 0, false],
    ['10', 40, true],
    ['11', 1, true],
    ['30', 40, false],
  ])('role %s with %i views shows the views: %s', (rid, hintcnt, shown) => {
    UserRepository.resetForTests();
    signInForTest({ rid });
    render(<ItemDynamicWidget data={record({ ...FIXTURES.postPictures, hintcnt })} />);
    expect(screen.queryByTestId('view-count')?.textContent).toBe(shown ? ` ${hintcnt}人浏览` : undefined);
  });

  it('no comments shows no comment mark; no likes still shows 0 个赞', () => {
    render(<ItemDynamicWidget data={record({ ...FIXTURES.postPictures, likenum: 0, comnum: 0 })} />);
    expect(screen.queryByTestId('comment-count')).toBeNull();
    expect(screen.queryByText(/条评论/)).toBeNull();
    expect(screen.getByTestId('like-count').textContent).toBe(' 0个赞');
    expect(screen.getByTestId('counters-row').querySelectorAll('img')).toHaveLength(1);
  });

  it('a pinned record starts with 置顶', () => {
    render(<ItemSingleImageWidget data={record(FIXTURES.articleSingle)} />);
    expect(screen.getByTestId('counters-row').textContent).toMatch(/^置顶/);
  });

  it.each([
    ['待审核', 'rgb(0, 198, 196)'],
    ['未通过', 'rgb(244, 67, 54)'],
    ['已通过', 'rgb(0, 0, 54)'],
  ])('status %s is shown in %s', (statusStr, colour) => {
    render(<ItemSingleImageWidget data={record(FIXTURES.articleSingle)} statusStr={statusStr} showStauts />);
    const status = screen.getByTestId('status');
    expect(status.textContent).toBe(statusStr);
    expect(status.style.color).toBe(colour);
    expect(screen.getByTestId('counters-row').textContent).toContain('状态: ');
  });

  it('with the status flag off no status shows, whatever the text', () => {
    render(
      <>
        <ItemDynamicWidget data={record(FIXTURES.postPictures)} statusStr="未通过" />
        <ItemThreeImageWidget data={record(FIXTURES.articleThree)} statusStr="未通过" showStauts={false} />
      </>,
    );
    expect(screen.queryByTestId('status')).toBeNull();
    expect(screen.queryByText(/状态/)).toBeNull();
  });

  it('a post with neither title nor text has its counters 6 below; with a title 12', () => {
    render(
      <ItemDynamicWidget
        data={record({ ...FIXTURES.postPictures, title: '', content: '', picurljson: '' })}
      />,
    );
    render(<ItemDynamicWidget data={record({ ...FIXTURES.postPictures, picurljson: '' })} />);
    const [bare, titled] = screen.getAllByTestId('counters-row');
    expect(bare.style.marginTop).toBe('calc(6 * var(--rpx))');
    expect(titled.style.marginTop).toBe('calc(12 * var(--rpx))');
    // With no pictures the post starts with its title.
    const card = screen.getAllByTestId('item-dynamic')[1];
    expect(card.firstElementChild!.textContent).toContain('周末团建回顾');
    expect(within(card).queryByTestId('dynamic-swiper')).toBeNull();
  });
});

describe('the post texts', () => {
  it.each([
    [false, '16', '14'],
    [true, '17', '15'],
  ])('on a Samsung device (%s) the title is %s and the text %s', (samsung, title, text) => {
    RyPorts.install({ feedViewer: () => ({ hasLookScanNumPower: () => false, isSamSung: () => samsung }) });
    render(<ItemDynamicWidget data={record({ ...FIXTURES.postPictures, picurljson: '' })} />);
    expect(screen.getByText('周末团建回顾').style.fontSize).toBe(`calc(${title} * var(--rpx))`);
    expect((document.querySelector('[data-overflow]') as HTMLElement).style.fontSize).toBe(
      `calc(${text} * var(--rpx))`,
    );
  });
});

describe('the buttons and taps a card hands back', () => {
  it('like, comment and more call back without opening the detail; more shows only when asked', async () => {
    const priseClick = vi.fn();
    const commentClick = vi.fn();
    const moreClick = vi.fn();
    const { openDetail, rerender } = inList(
      <ItemTransLinkWidget
        data={record(FIXTURES.link)}
        priseClick={priseClick}
        commentClick={commentClick}
      />,
    );
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    await tap(screen.getByRole('button', { name: '点赞' }));
    await tap(screen.getByRole('button', { name: '评论' }));
    expect([priseClick.mock.calls.length, commentClick.mock.calls.length]).toEqual([1, 1]);

    rerender(
      <div onClick={openDetail}>
        <ItemTransLinkWidget
          data={record({ ...FIXTURES.link, newslikeflg: '01' })}
          showMoreIcon
          moreClick={moreClick}
        />
      </div>,
    );
    await tap(screen.getByRole('button', { name: '更多' }));
    expect(moreClick).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '已赞' })).toBeTruthy();
    expect(openDetail).not.toHaveBeenCalled();

    // A tap on the card itself is the list's.
    fireEvent.click(screen.getByTestId('link-box'));
    expect(openDetail).toHaveBeenCalledOnce();
  });

  it('the link card calls headClick from the author row and shows the link, or oldhtml when set', async () => {
    const headClick = vi.fn();
    render(<ItemTransLinkWidget data={record(FIXTURES.link)} headClick={headClick} />);
    render(<ItemTransLinkWidget data={record({ ...FIXTURES.link, oldhtml: '人力资源行业趋势' })} />);
    const [bare, old] = screen.getAllByTestId('link-second');
    expect(bare.textContent).toBe(FIXTURES.link.links);
    expect(old.textContent).toBe('人力资源行业趋势');
    await tap(screen.getAllByRole('button', { name: '头像' })[0]);
    expect(headClick).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId('head-name')[0].textContent).toBe('王总');
  });

  it('a leader comment without a leader name starts with the "："', () => {
    render(<ItemNewsBigImageWidget data={record({ ...FIXTURES.articleBig, commentname: '' })} />);
    expect(screen.getByTestId('leader-comment').textContent).toBe('：感谢行政部和各位同事的辛苦付出。');
  });
});

describe('the post media', () => {
  it('a video shows its cover and play icon and no pictures, and opens the browser on the video', async () => {
    const routed = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    const { openDetail } = inList(<ItemDynamicWidget data={record(FIXTURES.postVideo)} />);
    expect(screen.queryByTestId('dynamic-swiper')).toBeNull();
    expect(screen.getByTestId('play-icon')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '播放视频' }));
    expect(openDetail).not.toHaveBeenCalled();
    const page = routed.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(LazyMediaBrowserPage);
    expect(page.props.position).toBe(0);
    expect(page.props.picType).toBe(ImageThumbConstant.HIGH);
    const [video] = ChooseImageAndVideoListItemVo.listFromJson(page.props.picJson as string);
    expect([video.videoUrl, video.videoCoverUrl]).toEqual([
      FIXTURES.postVideo.video,
      FIXTURES.postVideo.videocover,
    ]);
  });

  it('without the browser only the play icon answers, with videoClick; the cover is the list’s', async () => {
    const routed = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    const videoClick = vi.fn();
    const { openDetail } = inList(
      <ItemDynamicWidget data={record(FIXTURES.postVideo)} isGoBigPic={false} videoClick={videoClick} />,
    );
    await tap(screen.getByRole('button', { name: '播放视频' }));
    expect(videoClick).toHaveBeenCalledOnce();
    expect(openDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('item-dynamic').querySelector('[data-state]')!);
    expect(openDetail).toHaveBeenCalledOnce();
    expect(routed).not.toHaveBeenCalled();
  });

  it('a tap on a picture opens the browser with the post’s own list at the remembered page', async () => {
    const routed = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    const item = record(FIXTURES.postPictures);
    const { openDetail } = inList(<ItemDynamicWidget data={item} currentPosition={1} />);
    expect(screen.getByTestId('swiper-counter').textContent).toBe('2/5');
    await tap(screen.getByTestId('dynamic-swiper').querySelector('[data-page-index="1"] [data-state]')!);
    const page = routed.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    expect(page.props).toMatchObject({
      picJson: item.picurljson,
      position: 1,
      picType: ImageThumbConstant.ORIGINAL,
    });
    expect(openDetail).not.toHaveBeenCalled();
  });

  it('with the browser off a picture tap is the list’s', async () => {
    const routed = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    const { openDetail } = inList(
      <ItemDynamicWidget data={record(FIXTURES.postPictures)} isGoBigPic={false} />,
    );
    await tap(screen.getByTestId('dynamic-swiper').querySelector('[data-state]')!);
    expect(routed).not.toHaveBeenCalled();
    expect(openDetail).toHaveBeenCalledOnce();
  });

  it.each([
    ['one picture', pics('team_lake'), undefined],
    ['no pictures', '[]', undefined],
    ['an unreadable list', '[{"imgUrl"', undefined],
  ])('%s shows no counter', (_name, picjson) => {
    render(<DynamicSwiperWidget picjson={picjson} />);
    expect(screen.queryByTestId('swiper-counter')).toBeNull();
  });

  it('pictures in a feed card never carry the full-picture tag; in the detail a long one does', () => {
    const long = JSON.stringify([pic('team_long', 300, 600), pic('team_group', 600, 600)]);
    render(<DynamicSwiperWidget picjson={long} />);
    expect(screen.queryByTestId('full-picture-tag')).toBeNull();
    render(<DynamicSwiperWidget picjson={long} isFromDynamicDetail />);
    const pages = screen.getAllByTestId('dynamic-swiper')[1];
    expect(pages.querySelector('[data-page-index="0"] [data-testid="full-picture-tag"]')?.textContent).toBe(
      '查看完整图片',
    );
    expect(pages.querySelector('[data-page-index="1"] [data-testid="full-picture-tag"]')).toBeNull();
  });
});

describe('the remark row', () => {
  it.each([
    ['the remark handed in', { remark: '标题请再精简一些' }, {}, '标题请再精简一些'],
    ['the record’s own remark', {}, { reason: '配图与内容无关' }, '配图与内容无关'],
    ['nothing without a remark', {}, {}, null],
  ])('shows %s', (_name, options, own, shown) => {
    const item = Object.assign(record(FIXTURES.articleSingle), own);
    render(<ItemSingleImageWidget data={item} showRemark {...options} />);
    expect(screen.queryByTestId('remark-row')?.textContent ?? null).toBe(shown);
    expect(screen.queryByText(/^备注/)).toBeNull();
  });

  it('is drawn only with showRemark, by every card including the link card', () => {
    const remark = '请补充活动时间';
    render(
      <>
        <ItemDynamicWidget data={record(FIXTURES.postPictures)} remark={remark} />
        <ItemTransLinkWidget data={record(FIXTURES.link)} remark={remark} showRemark />
        <ItemNewsBigImageWidget data={record(FIXTURES.articleBig)} remark={remark} showRemark showComplete />
      </>,
    );
    const rows = screen.getAllByTestId('remark-row');
    expect(rows).toHaveLength(2);
    expect(rows.every((r) => r.textContent === remark)).toBe(true);
  });

  it('hides the buttons row when the list asks', () => {
    render(<ItemThreeImageWidget data={record(FIXTURES.articleThree)} showBottomLine={false} />);
    expect(screen.queryByTestId('buttons-row')).toBeNull();
  });
});
