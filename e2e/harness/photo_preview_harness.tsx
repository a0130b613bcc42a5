// Built only for e2e/photo_preview.spec.ts: a publishing page that previews a picked picture
// beside a network video, and a post that previews its video, through the real navigator.
// It never ships in the app bundle.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { usePageState } from '../../src/ry_base/arch/page_hooks';
import { MatisseUtil } from '../../src/photo_preview/matisse/matisse_util';
import { DefaultExtendedSlideDelegate } from '../../src/photo_preview/delegate/default/default_extended_slide_delegate';
import { DefaultPhotoPreviewImageDelegate } from '../../src/photo_preview/delegate/default/default_photo_preview_image_delegate';
import { DefaultPhotoPreviewVideoDelegate } from '../../src/photo_preview/delegate/default/default_photo_preview_video_delegate';
import { PhotoPreviewPage } from '../../src/photo_preview/photo_preview_page/photo_preview_page';
import { PhotoPreviewDataSource } from '../../src/photo_preview/photo_preview_page/photo_preview_data_source';
import { PhotoPreviewInfoVo } from '../../src/photo_preview/vo/photo_preview_info_vo';

const files = `${location.origin}/files/e2e/`;

const video = () =>
  new PhotoPreviewInfoVo({
    url: `${files}clip.webm`,
    type: 'video',
    heroTag: '2-1',
    loadingCoverUrl: `${files}clip_cover.png`,
  });

/** A slide delegate with a title at the top that goes while the page is dragged. */
class PageNumberDelegate extends DefaultExtendedSlideDelegate {
  constructor(private readonly count: number) {
    super();
  }
  override topWidget(isSliding: boolean) {
    if (isSliding) return null;
    return (
      <div
        data-testid="preview-title"
        style={{
          color: '#fff',
          textAlign: 'center',
          fontSize: 'calc(15 * var(--rpx))',
          paddingTop: 'calc(14 * var(--rpx))',
          pointerEvents: 'none',
        }}
      >
        {this.count > 1 ? '预览' : '视频'}
      </div>
    );
  }
}

function PublishPage() {
  const state = usePageState();
  const [closed, setClosed] = useState(0);
  const [picked, setPicked] = useState<string | null>(null);

  const open = (items: PhotoPreviewInfoVo[], index: number) =>
    PhotoPreviewPage.navigatorPush(
      state.context,
      new PhotoPreviewDataSource(items, index),
      null,
      new PageNumberDelegate(items.length),
      new DefaultPhotoPreviewImageDelegate(),
      new DefaultPhotoPreviewVideoDelegate(),
      { callback: () => setClosed((n) => n + 1) },
    );

  const pickAndPreview = async () => {
    const paths = await MatisseUtil.selectPhoto(1, { context: state.context });
    const path = paths?.[0];
    if (!path) return;
    setPicked(path);
    await open([new PhotoPreviewInfoVo({ url: path, type: 'image' }), video()], 0);
  };

  const button = {
    display: 'block',
    margin: '0 0 calc(12 * var(--rpx))',
    padding: 'calc(8 * var(--rpx)) calc(14 * var(--rpx))',
    border: 'none',
    borderRadius: 'calc(12 * var(--rpx))',
    background: '#00CDD7',
    color: '#fff',
    fontSize: 'calc(14 * var(--rpx))',
  };
  return (
    <div
      style={{
        padding: 'calc(15 * var(--rpx))',
        height: '100%',
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      <div
        style={{ fontSize: 'calc(17 * var(--rpx))', fontWeight: 600, marginBottom: 'calc(12 * var(--rpx))' }}
      >
        发布动态
      </div>
      <button style={button} data-testid="pick-and-preview" onClick={() => void pickAndPreview()}>
        选一张图片预览
      </button>
      <button style={button} data-testid="preview-video" onClick={() => void open([video()], 0)}>
        预览年会视频
      </button>
      {picked && (
        <img
          data-testid="picked-thumb"
          src={picked}
          alt=""
          style={{ width: 'calc(108 * var(--rpx))', height: 'calc(108 * var(--rpx))', objectFit: 'cover' }}
        />
      )}
      <div data-testid="closed-count" style={{ color: '#999', fontSize: 'calc(12 * var(--rpx))' }}>
        {closed}
      </div>
    </div>
  );
}

installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<PublishPage />} />
  </ConfigProvider>,
);
