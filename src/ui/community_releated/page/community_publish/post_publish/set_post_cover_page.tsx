import { useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { localImageSource } from '@controls/widget/use_cached_image_source';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { PublishPill } from '../forum_row';
import { isUploaded } from '../publish_common';
import { COVER_CROP, COVER_HEIGHT_RATIO, NO_COVER_TOAST } from './set_post_cover_state';
import placeholder from '../assets/fm_add.svg';
import styles from './set_post_cover_page.module.css';

export interface SetPostCoverPageProps {
  /** The post's title; kept for the publish, not shown. */
  title?: string;
  /** The cover proposed: a local file, an address, or none. */
  defaultCover?: string;
}

/** "设置封面": shows the cover proposed, crops another from the album, and closes with the cover chosen. */
export function SetPostCoverPage(props: SetPostCoverPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const [cover, setCover] = useState(props.defaultCover ?? '');
  // A new crop may reuse a file's path: the picture is shown again whenever one comes back.
  const [version, setVersion] = useState(0);

  const crop = async () => {
    const path = await MatisseUtil.clipOneImage(state.context, COVER_CROP.scaleX, COVER_CROP.scaleY);
    if (!path || state.disposed) return;
    setCover(path);
    setVersion((v) => v + 1);
  };

  const publish = () => {
    if (cover.length > 0) route.pop(cover);
    else state.toast(NO_COVER_TOAST);
  };

  return (
    <div className={styles.page} data-testid="set-post-cover-page">
      <TopBarWidget
        title="设置封面"
        showLine
        rightWidget={<PublishPill title="发布" active={cover.length > 0} onTap={publish} />}
      />
      <button
        type="button"
        className={styles.box}
        style={{ height: `calc(${360 * COVER_HEIGHT_RATIO} * var(--rpx))` }}
        aria-label="选择封面"
        onClick={() => void crop().catch((e: unknown) => LogUtils.e(e))}
      >
        {cover.length === 0 ? (
          <img className={styles.cover} src={placeholder} alt="" />
        ) : isUploaded(cover) ? (
          <RyCacheNetWorkImage url={cover} fit="cover" width="100%" height="100%" />
        ) : (
          <img key={version} className={styles.cover} src={localImageSource(cover)} alt="封面" />
        )}
      </button>
      <div className={styles.hint}>加个封面吧，让更多人点进来～</div>
    </div>
  );
}
