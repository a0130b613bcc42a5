import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { UserInfoListBean } from '../../entity/my_part_entity';
import styles from './choose_publisher_page.module.css';

/** A photo and the space after it, in design pixels. */
const SLOT = 36;
const PHOTO = 30;

/** The head photos of the people reached, scrolling sideways; only those near the view are mounted. */
export function AvatarsRow(props: { people: readonly UserInfoListBean[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const slot = ScreenUtils.getScaleW(currentMetrics(), SLOT);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: props.people.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => slot,
    overscan: 4,
    // Before the row is measured (and in tests): a phone's width of photos.
    initialRect: { width: 360, height: PHOTO },
  });
  return (
    <div ref={scroller} className={styles.avatars} data-testid="avatars">
      <div className={styles.avatarTrack} style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className={styles.avatar} style={{ transform: `translateX(${item.start}px)` }}>
            <ImageCircleWidget
              width={`calc(${PHOTO} * var(--rpx))`}
              url={props.people[item.index].napicurl}
              borderColor="#ffffff"
              borderWidth={1}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
