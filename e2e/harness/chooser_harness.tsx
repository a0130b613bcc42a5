// Built only for e2e/chooser.spec.ts: a publishing page that places the image and video
// chooser, and a question detail page that places the post header. It never ships in the
// app bundle.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { MatisseType } from '../../src/photo_preview/matisse/matisse_type';
import type { ChooseImageAndVideoListItemVo } from '../../src/widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ChooseImageAndVideoWidget } from '../../src/widget/choose_image_and_video/choose_image_and_video_widget';
import { ForumsTopViewWidget } from '../../src/widget/forums_top_view/forums_top_view_widget';
import { CommunityListItem } from '../../src/ui/community_releated/entity/community_list_item';

/**
 * A missing parameter gives "chooser". The render call at the bottom compares this value with
 * "header" alone, so any other value, even an unknown one, shows the chooser page.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'chooser';
const origin = location.origin;

/** A picked file's name: the picker keeps it after "#" in the local reference. */
function nameOf(path: string | undefined): string {
  // An undefined and an empty reference both become an empty name, so a video without a cover
  // still takes its place in the joined covers line.
  if (!path) return '';
  const hash = path.lastIndexOf('#');
  // For "blob:x#a%20b.png" the part after the last "#" is decoded to "a b.png"; without a "#" the
  // whole reference is decoded. The decoded part must be valid percent-encoding, because
  // decodeURIComponent throws a URIError otherwise.
  return decodeURIComponent(hash === -1 ? path : path.substring(hash + 1));
}

function describe(list: ChooseImageAndVideoListItemVo[]): string {
  // Keeps the list's order and marks the videos, so one string shows both order and kind: an image
  // a.png followed by a video b.mp4 reads "a.png,视频:b.mp4". An empty list gives an empty string.
  return list
    .map((i) => (i.type === MatisseType.video ? `视频:${nameOf(i.videoUrl)}` : nameOf(i.imgUrl)))
    .join(',');
}

function ChooserPage() {
  // The ref keeps one array for the life of the page. The state updates below render this page
  // again, and a plain [] here would then hand the widget a new, empty list each time.
  const list = useRef<ChooseImageAndVideoListItemVo[]>([]).current;
  const [reported, setReported] = useState('');
  const [covers, setCovers] = useState('');
  const [descs, setDescs] = useState('');
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8' }}>
      <div
        style={{
          background: '#fff',
          padding: 'calc(14 * var(--rpx)) calc(12 * var(--rpx)) 0',
          fontSize: 'calc(17 * var(--rpx))',
          fontWeight: 600,
        }}
      >
        发布图文
      </div>
      <div
        style={{
          background: '#fff',
          padding: 'calc(10 * var(--rpx)) calc(12 * var(--rpx))',
          color: '#999',
          fontSize: 'calc(15 * var(--rpx))',
        }}
      >
        这一刻的想法…
      </div>
      <ChooseImageAndVideoWidget
        list={list}
        maxImageSize={9}
        maxVideoSize={1}
        limitImageAndVideo={false}
        isShowImageDesc
        isDraggableChange
        changeFuntion={(l) => {
          // The three strings are worked out from the same list in one callback, so the lines
          // under the widget describe the same moment.
          setReported(describe(l));
          setCovers(
            l
              .filter((i) => i.type === MatisseType.video)
              .map((i) => nameOf(i.videoCoverUrl))
              .join(','),
          );
          // Each item gives one entry, described or not, so positions match the list: descriptions
          // "a", none and "b" read "a||b".
          setDescs(l.map((i) => i.desc ?? '').join('|'));
        }}
      />
      <div style={{ padding: 'calc(12 * var(--rpx))', fontSize: 'calc(11 * var(--rpx))', color: '#999' }}>
        <div data-testid="reported">{reported}</div>
        <div data-testid="covers">{covers}</div>
        <div data-testid="descs">{descs}</div>
      </div>
    </div>
  );
}

function ago(minutes: number): string {
  // Counts back from the browser's clock in local time, so the sample post keeps its age of 42
  // minutes at page load whenever the page is opened.
  return dayjs().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');
}

/**
 * Builds one entry of the post's picture list. The size is passed in by the caller and is not read
 * from the image, so it should agree with the SVG of that name.
 */
const picture = (name: string, width: number, height: number, desc = '') => ({
  imgUrl: `${origin}/files/demo/news/${name}.svg`,
  imgCompressUrl: '',
  videoUrl: '',
  videoCoverUrl: '',
  videoCoverCompressUrl: '',
  linkUrl: '',
  width,
  height,
  desc,
  type: '02',
});

/**
 * Built while the module loads, before the ports are installed further down. The pictures go in as
 * a JSON string, not as an array, and their shapes differ on purpose of layout: 1600 by 900 is
 * wide, 600 by 1500 is two and a half times as tall as wide. The "!" relies on fromMap giving an
 * item for this map.
 */
const question = CommunityListItem.fromMap({
  type: '02',
  title: '团建去湖边还是去山里？大家投个票',
  content:
    '  下个月的团建还没定地方，行政部给了两个方案：湖边烧烤露营，或者山里徒步加民宿。大家更想去哪里？  ',
  readmun: 128,
  newsCommentNum: 16,
  renames: '陈人事',
  createname: 'chenrs',
  createuid: 'u0030',
  napicurl: `${origin}/files/demo/head/u0030.svg`,
  createtime: ago(42),
  picjson: JSON.stringify([
    picture('team_lake', 1600, 900, '方案一：湖边'),
    picture('team_long', 600, 1500, '方案二：山里徒步路线'),
  ]),
})!;

function HeaderPage() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8' }}>
      <ForumsTopViewWidget infoBean={question} type={3} />
    </div>
  );
}

// Both port installs come before the render call, so the ports are in place when the widgets first
// render.
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={scene === 'header' ? <HeaderPage /> : <ChooserPage />} />
  </ConfigProvider>,
);
