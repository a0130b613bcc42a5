import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { localImageSource } from '@controls/widget/use_cached_image_source';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import styles from './face_picture_cell.module.css';

/** A picture picked on this device and not uploaded yet (the picker's blob, data or file reference). */
function isPickedLocalReference(address: string): boolean {
  return /^(blob:|data:|file:\/\/|\/)/i.test(address);
}

/** One picture of a text: a network picture through the cache, a picked one as the local file, else a grey box. */
export function FacePictureCell(props: { address: string | undefined; thumb: string }) {
  const address = props.address ?? '';
  if (address.startsWith('http')) {
    return (
      <RyCacheNetWorkImage url={address} width="100%" height="100%" fit="cover" imageType={props.thumb} />
    );
  }
  if (isPickedLocalReference(address)) {
    return <img className={styles.fill} src={localImageSource(address)} alt="" data-testid="local-picture" />;
  }
  return <div className={styles.placeholder} data-testid="picture-placeholder" />;
}

/** The pictures of a text in six square columns; a cell opens the media browser at that picture. */
export function FacePictureGrid(props: {
  pictures: readonly ChooseImageAndVideoListItemVo[];
  /** The text's picture list as stored, handed to the browser. */
  picjson: string;
  className?: string;
}) {
  return (
    <div className={`${styles.grid} ${props.className ?? ''}`}>
      {props.pictures.map((p, i) => (
        <button
          type="button"
          key={i}
          className={styles.cell}
          aria-label={`查看第${i + 1}张图片`}
          onClick={(e) => {
            e.stopPropagation();
            RouterUtils.routeTransparent(
              <LazyMediaBrowserPage
                picJson={props.picjson}
                position={i}
                picType={ImageThumbConstant.MIDDLE_UP}
              />,
            );
          }}
        >
          <FacePictureCell address={p.imgUrl} thumb={ImageThumbConstant.LOW} />
        </button>
      ))}
    </div>
  );
}
