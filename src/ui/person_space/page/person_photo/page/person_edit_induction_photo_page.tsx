/*
 * Shows the onboarding photo and opens it in the media browser on a tap. The browser takes its
 * media as JSON, so the single address is first wrapped in an image item and a list of one.
 */
import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { RecordPhoto } from '../record_photo';
import styles from '../person_photo.module.css';

export interface PersonEditInductionPhotoPageProps {
  uid?: string;
  inductionPicUrl?: string;
}

/** The onboarding photo; a tap opens it full screen. */
export function PersonEditInductionPhotoPage(props: PersonEditInductionPhotoPageProps) {
  const url = props.inductionPicUrl;
  const open = () => {
    // The box has its click handler even without a photo, so this check keeps a tap from opening
    // the browser with an empty item.
    if (!url) return;
    const item = new ChooseImageAndVideoListItemVo({ imgUrl: url, type: MatisseType.image });
    // Position 0 is the only valid start, since the list holds exactly one item.
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage
        picJson={ChooseImageAndVideoListItemVo.listToJson([item])}
        position={0}
        picType={ImageThumbConstant.MIDDLE_UP}
      />,
    );
  };
  return (
    <div className={styles.tabPage}>
      <div className={styles.square} onClick={open} data-testid="induction-photo">
        <RecordPhoto url={url} />
      </div>
    </div>
  );
}
