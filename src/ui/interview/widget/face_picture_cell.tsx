import { localImageSource } from '../../../ry_controls/widget/use_cached_image_source';
import { RyCacheNetWorkImage } from '../../../widget/cache_image/ry_cache_net_work_image';
import styles from './face_suggest_item_widget.module.css';

/** A picture picked on this device and not uploaded yet (the picker's blob, data or file reference). */
export function isPickedLocalReference(address: string): boolean {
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
