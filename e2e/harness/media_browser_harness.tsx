// Built only for e2e/media_browser.spec.ts: a post with three pictures and a video whose
// thumbnails open the media browser through the real navigator. It never ships in the app bundle.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { RouterUtils } from '../../src/ry_base/navigator/router_utils';
import { ImageThumbConstant } from '../../src/ry_controls/constants/image_thumb_constant';
import { MediaBrowserPage } from '../../src/ry_controls/ui/media_browser/media_browser_page';

/**
 * Built from the page's own origin, so the server that serves this page must also serve these
 * files. The trailing slash lets file names be appended directly.
 */
const files = `${location.origin}/files/e2e/`;

/** The post's media list as a feed stores it (the application's item, with its "type" key). */
const media = [
  {
    imgUrl: `${files}photo_a.png`,
    videoUrl: '',
    desc: '  晨会白板：本周的三件事  ',
    width: 720,
    height: 540,
    type: '02',
  },
  { imgUrl: `${files}photo_b.png`, videoUrl: '', desc: '', width: 400, height: 1600, type: '02' },
  { imgUrl: `${files}photo_c.png`, videoUrl: '', desc: '团建合影', width: 720, height: 540, type: '02' },
  {
    imgUrl: `${files}clip_cover.png`,
    videoUrl: `${files}clip.webm`,
    videoCoverUrl: `${files}clip_cover.png`,
    desc: '年会彩排片段',
    width: 640,
    height: 360,
    type: '03',
  },
];

/**
 * The position counts from zero in the order of the media list: the fourth thumbnail calls open(3)
 * and lands on the video clip. Without a second argument the list is serialised at each call; the
 * button for the damaged list passes JSON cut off before its closing brackets, which cannot be
 * parsed.
 */
function open(position: number, picJson = JSON.stringify(media)) {
  RouterUtils.routeTransparent(<MediaBrowserPage picJson={picJson} position={position} />);
}

function PostPage() {
  // The cells are square and `cover` fills them by cropping, so the 400 by 1600 picture shows only
  // a part of itself here. `as const` keeps the literal type that the style prop demands; a plain
  // string would not type-check.
  const cell = {
    width: 'calc(108 * var(--rpx))',
    height: 'calc(108 * var(--rpx))',
    objectFit: 'cover' as const,
    borderRadius: 'calc(4 * var(--rpx))',
    display: 'block',
  };
  // Thumbnails are mapped from the same array that open serialises, so the index of a cell is also
  // the position in the browser. The video's cell draws its imgUrl, the cover picture, and not the
  // clip.
  return (
    <div
      style={{
        padding: 'calc(15 * var(--rpx))',
        height: '100%',
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      <div style={{ fontSize: 'calc(16 * var(--rpx))', fontWeight: 600 }}>行政部 · 小周</div>
      <div style={{ fontSize: 'calc(15 * var(--rpx))', margin: 'calc(10 * var(--rpx)) 0', color: '#333' }}>
        本周的晨会、团建和年会彩排，都在这里了。
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'calc(6 * var(--rpx))' }}>
        {media.map((m, i) => (
          <img
            key={i}
            data-testid={`thumb-${i}`}
            src={ImageThumbConstant.withStyle(m.imgUrl, ImageThumbConstant.MIDDLE_UP)}
            alt=""
            style={cell}
            onClick={() => open(i)}
          />
        ))}
      </div>
      <button
        data-testid="open-broken"
        style={{ marginTop: 'calc(24 * var(--rpx))' }}
        onClick={() => open(0, '[{"imgUrl": "broken"')}
      >
        打开损坏的图片列表
      </button>
    </div>
  );
}

// Both sets of ports must be in place before the render below, because components may ask for them
// as soon as they mount.
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<PostPage />} />
  </ConfigProvider>,
);
