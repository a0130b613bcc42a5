/*
 * Draws a poster contribution as one card, with the sender on top and a square tile for each
 * picture. The tiles come from parsing the record's `picurl`, and a tap passes that same string on
 * with the tile's index, so the browser opens on the picture tapped. A tile with a description
 * also gets a shade with the text folded to two lines, and the full text can open in a sheet. A
 * failure to open the sender's page is logged rather than left unhandled.
 */
import { useMemo } from 'react';
import { LogUtils } from '../../ry_base/log/log_utils';
import { TimeUtil } from '../../ry_base/utils/time_util';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { DynamicHeadNameWidget } from '../../widget/comon_list_item/dynamic_head_name_widget';
import { ContributionListItem } from '../../ui/main/manuscript_center/entity/contribution_list_item';
import { AllContributionsLinkDetailView } from './all_contributions_link_desc';
import { AdvertiseExpandableText, openContributionMedia } from './all_contributionns_list_item_widget';
import styles from './advertisement_item_widget.module.css';

/** A poster contribution in full: who sent it, then each picture with its description. */
export function AdvertisementItemWidget(props: { item: ContributionListItem; context?: ViewContext | null }) {
  const { item, context } = props;
  // Parsing runs again only when `picurl` changes. The order must stay as parsed, since a tile's
  // index is the position handed to the browser.
  const pictures = useMemo(() => ContributionListItem.getPicList(item.picurl), [item.picurl]);
  // Used for both width and height, so each tile is a square of 340 `--rpx` units whatever the
  // picture's own shape.
  const side = 'calc(340 * var(--rpx))';
  return (
    <div className={styles.card} data-testid="advertisement-card">
      <DynamicHeadNameWidget
        headUrl={item.cnapicurl}
        name={item.crenames}
        timeStr={TimeUtil.formatRyDate(item.createtime) ?? ''}
        postName={item.cprojectname}
        departmentName={item.cdepartmentname}
        workAddress={item.cworkaddress}
        headClick={() =>
          void NamedRouteOpener.open('OtherPersonSpacePage', context, { userId: item.createuid }).catch(
            (e: unknown) => LogUtils.e(e),
          )
        }
      />
      <div className={styles.pictures}>
        {pictures.map((p, i) => (
          <div
            key={i}
            className={styles.picture}
            style={{ width: side, height: side }}
            onClick={() => openContributionMedia(item.picurl, i, ImageThumbConstant.ORIGINAL)}
            data-testid="advertisement-picture"
          >
            <RyCacheNetWorkImage
              url={p.imgUrl}
              imageType={ImageThumbConstant.HIGH}
              width="100%"
              height="100%"
              fit="cover"
            />
            {p.desc ? (
              <div className={styles.shade}>
                <AdvertiseExpandableText
                  text={p.desc}
                  maxLines={2}
                  style={{ fontSize: 12, color: '#ffffff' }}
                  expandStyle={{ color: '#ffffff', fontWeight: 700 }}
                  onTap={() => new AllContributionsLinkDetailView(context, '海报描述', '', p.desc).show()}
                />
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
