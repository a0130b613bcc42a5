import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { RyCacheNetWorkImage } from './ry_cache_net_work_image';
import { COMPANY_DEFAULT_LOGO, widgetImage } from './widget_images';

/** A company's logo, small; the default logo when there is none or it fails to load. */
export function CompanyLogo(props: { url: string | null | undefined; className?: string }) {
  const { url, className } = props;
  const fallback = (
    <img className={className} src={widgetImage(COMPANY_DEFAULT_LOGO)} alt="" draggable={false} />
  );
  if (!url) return fallback;
  return (
    <RyCacheNetWorkImage
      url={url}
      imageType={ImageThumbConstant.LOWEST}
      fit="cover"
      className={className}
      errorWidget={fallback}
    />
  );
}
