// Built only for e2e/feed_cards.spec.ts: the feed cards drawn from the stand-in server's demo
// records, placed as the home feed places them, and the post pictures of the post detail. The
// records arrive in `window.__FEED_ITEMS__`. It never ships in the app bundle.
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { RyPorts } from '../../src/ry_base/ports';
import type { JsonMap } from '../../src/ry_base/utils/json_reader';
import { ClickAnimateWidget } from '../../src/ry_controls/widget/click_animate_widget';
import { ImageThumbConstant } from '../../src/ry_controls/constants/image_thumb_constant';
import { IndexListItem } from '../../src/ui/main/entity/index_list_item';
import { signInForTest } from '../../src/test/signed_in';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { ChooseImageAndVideoListItemVo } from '../../src/widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FeedCard } from '../../src/widget/comon_list_item/feed_card_choice';
import { ItemSingleImageWidget } from '../../src/widget/comon_list_item/item_single_img_widget';
import { DynamicSwiperWidget } from '../../src/widget/comon_list_item/dynamic_swiper_widget';
import { SeeFullImageWidget, SeeFullItemType } from '../../src/widget/see_all_image/see_full_image_widget';

/**
 * The records are typed as optional because nothing in the page sets them itself. A page opened
 * without them draws an empty feed instead of failing.
 */
declare global {
  interface Window {
    __FEED_ITEMS__?: JsonMap[];
  }
}

/**
 * The query is read once, when the module loads. Besides the scene it carries the remark text and
 * the rid to sign in with, so a change needs a reload.
 */
const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'feed';
/**
 * Read while the module loads, so the records must be on the window before this script runs;
 * setting them later has no effect. The `!` only quiets the type checker: each record must be one
 * that fromMap turns into an item.
 */
const items = (window.__FEED_ITEMS__ ?? []).map((m) => IndexListItem.fromMap(m)!);

/**
 * Hidden from sight but still in the DOM, so the lines can be read as text content, one per line
 * in the order they were logged.
 */
function Log(props: { id: string; lines: string[] }) {
  return (
    <div data-testid={props.id} style={{ display: 'none' }}>
      {props.lines.join('\n')}
    </div>
  );
}

/** The cards as the home feed places them: each in the list's press-scale tap that opens the detail. */
function FeedScene() {
  // The count itself is never read. Raising it forces a render after an item was changed in place,
  // a change React cannot notice.
  const [, redraw] = useState(0);
  const [taps, setTaps] = useState<string[]>([]);
  // Appends through the updater form, so two calls within one event both survive. If a tap on the
  // like button also reached the card's tap, the log would hold a "like" and a "detail" line for
  // the same newsid.
  const log = (line: string) => setTaps((t) => [...t, line]);
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8', paddingTop: 10 }}
      data-testid="feed"
    >
      {items.map((item) => (
        <div key={item.newsid} data-newsid={item.newsid}>
          <ClickAnimateWidget
            scale={1.01}
            holdsControls
            onClick={() => log(`detail ${item.newsid}`)}
            style={{ display: 'block' }}
          >
            <FeedCard
              data={item}
              list="home"
              showMoreIcon
              priseClick={() => log(`like ${item.newsid}`)}
              commentClick={() => log(`comment ${item.newsid}`)}
              moreClick={() => log(`more ${item.newsid}`)}
              headClick={() => log(`head ${item.newsid}`)}
              onPageChanged={(page) => {
                // The page is stored on the shared item, not in component state, and must be
                // written before the redraw so that the next render hands the card its new
                // position.
                item.currentPosition = page;
                redraw((n) => n + 1);
              }}
            />
          </ClickAnimateWidget>
        </div>
      ))}
      <Log id="taps" lines={taps} />
    </div>
  );
}

/** A contribution as its own list shows it: the status and the review remark, folded until 展开. */
function RemarkScene() {
  // The scene needs a record with exactly this newsid among the injected ones; without it the
  // widget would be given undefined data.
  const article = items.find((i) => i.newsid === 'news_article_pinned')!;
  // Starts folded and is only ever set to true here, so folding the remark again takes a reload.
  const [complete, setComplete] = useState(false);
  const [taps, setTaps] = useState<string[]>([]);
  const remark = params.get('remark') ?? '';
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8', paddingTop: 10 }}>
      <div onClick={() => setTaps((t) => [...t, 'detail'])}>
        <ItemSingleImageWidget
          data={article}
          statusStr="未通过"
          showStauts
          showBottomLine={false}
          showRemark
          remark={remark}
          showComplete={complete}
          completeClick={() => {
            // The surrounding div logs "detail" for any click that bubbles up to it. A lone
            // "complete" line therefore shows that unfolding did not count as a tap on the card.
            setTaps((t) => [...t, 'complete']);
            setComplete(true);
          }}
        />
      </div>
      <Log id="taps" lines={taps} />
    </div>
  );
}

/** The post detail's strip: long and wide pictures carry the tag; it does not store the page. */
function DetailScene() {
  // Finds the same pictures post as the tiles scene, and likewise needs that record to be
  // injected. No page callback is passed to the swiper below.
  const post = items.find((i) => i.newsid === 'news_post_pictures')!;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', padding: '10px 12px' }}>
      <DynamicSwiperWidget picjson={post.picurljson} isFromDynamicDetail fit="contain" />
    </div>
  );
}

/** The article detail's picture tiles. */
function TilesScene() {
  const post = items.find((i) => i.newsid === 'news_post_pictures')!;
  // The captions are written onto these parsed objects with Object.assign, which returns the same
  // object and so keeps its prototype; a spread copy would lose any class methods. Index 0 gets
  // 第1张 and the testid tile-0.
  const media = ChooseImageAndVideoListItemVo.listFromJson(post.picurljson);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', padding: '10px 12px' }}>
      {media.map((m, i) => (
        <div key={i} data-testid={`tile-${i}`} style={{ marginBottom: 12 }}>
          <SeeFullImageWidget
            height="calc(200 * var(--rpx))"
            width="100%"
            itemType={SeeFullItemType.POST_HEADER}
            itemVo={Object.assign(m, { desc: `第${i + 1}张` })}
            loadType={ImageThumbConstant.MIDDLE_UP}
            radius={4}
          />
        </div>
      ))}
    </div>
  );
}

// Sets the locale for dayjs as a whole, so it has to come before the first render for dates
// formatted there to be in Chinese.
dayjs.locale('zh-cn');
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
// Both answers ask the repository when they are called, not when they are installed. That is why
// this may stand before the sign-in below and still reflect the signed-in user.
RyPorts.install({
  feedViewer: () => ({
    hasLookScanNumPower: () => UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
    isSamSung: () => UserRepository.getInstance().getIsSamSung(),
  }),
});
UserRepository.getInstance();
// Done before rendering, so the first draw of the cards already has a user. The rid falls back to
// 10 when the query does not name one.
signInForTest({ rid: params.get('rid') ?? '10' });

const scenes: Record<string, () => ReactElement> = {
  feed: FeedScene,
  remark: RemarkScene,
  detail: DetailScene,
  tiles: TilesScene,
};
/**
 * An unknown scene name falls back to the feed. The capital letter matters: JSX would take a
 * lowercase name for an HTML tag.
 */
const Scene = scenes[scene] ?? FeedScene;
const home = <Scene />;
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={home} />
  </ConfigProvider>,
);
