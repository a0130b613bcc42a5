import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';

/** The address with a thumbnail style, only for image-host addresses (see `ImageThumbConstant.withStyle`). */
export function thumbUrl(address: string | null | undefined, style: string | null | undefined): string {
  return ImageThumbConstant.withStyle(address, style);
}
