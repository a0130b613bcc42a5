import { tapRole } from '@controls/widget/tap_role';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { RouterUtils } from '@base/navigator/router_utils';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityUtils, type CornerRadii } from '@shared/media/community_utils';
import playIcoBig from '../images/play_ico_big.svg';
import { mediaGridLayout } from './answer_media_grid_rules';
import styles from './answer_media_grid.module.css';

const dp = (n: number) => `calc(${n} * var(--rpx))`;
const radius = ([tl, tr, bl, br]: CornerRadii) => `${dp(tl)} ${dp(tr)} ${dp(br)} ${dp(bl)}`;

/** The full-screen browser over the page, at one item of the list. */
function openBrowser(items: ChooseImageAndVideoListItemVo[], position: number): void {
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage
      picJson={ChooseImageAndVideoListItemVo.listToJson(items)}
      position={position}
      picType={ImageThumbConstant.MIDDLE_UP}
    />,
  );
}

/**
 * The pictures and videos of a question or an answer: one square tile, two by
 * two for four, otherwise three columns. A tap opens the browser at that item
 * and goes no further (the answer row under it opens the answer otherwise).
 */
export function AnswerMediaGrid(props: { items: ChooseImageAndVideoListItemVo[]; className?: string }) {
  const { items } = props;
  const layout = mediaGridLayout(items.length);
  if (layout.kind === 'none') return null;
  const single = layout.kind === 'single';
  return (
    <div
      className={`${styles.grid} ${props.className ?? ''}`}
      style={
        single
          ? { gridTemplateColumns: dp(layout.side) }
          : { gridTemplateColumns: `repeat(${layout.columns}, 1fr)`, marginRight: dp(layout.rightMargin) }
      }
      data-testid="media-grid"
      data-columns={single ? 1 : layout.columns}
    >
      {items.map((item, i) => (
        <div
          key={i}
          className={styles.cell}
          style={{ borderRadius: radius(CommunityUtils.getRadius(items.length, i)) }}
          {...tapRole()}
          aria-label={`图片 ${i + 1}`}
          onClick={(e) => {
            e.stopPropagation();
            openBrowser(items, single ? 0 : i);
          }}
        >
          <RyCacheNetWorkImage
            url={item.imgUrl ?? ''}
            imageType={ImageThumbConstant.MIDDLE_UP}
            fit="cover"
            width="100%"
            height="100%"
          />
          {item.type === MatisseType.video ? (
            <img className={styles.play} src={playIcoBig} alt="" data-testid="play-mark" />
          ) : null}
        </div>
      ))}
    </div>
  );
}
