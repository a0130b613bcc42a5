/*
 * Shows one employee's photos of one type as large buttons and leads from there to editing and to
 * the full-screen browser. The photos come from the view model's `view`, which follows the shared
 * repository and passes on publications for this `userid`; opening the page starts no load itself.
 * Editing hands the current card to the upload page, and a close with true makes the view model
 * reload, which redraws the list through the same stream.
 */
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { StringUtils } from '@base/utils/string_utils';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import type { CheckSingleTypeBigPhotoPageProps } from '../../employee_photo_gallery_upload_args';
import { CheckSingleTypeBigPhotoViewModel } from './check_single_type_big_photo_view_model';
import styles from './check_single_type_big_photo_page.module.css';

/** All photos of a type with several photos, large, each with its description. */
export function CheckSingleTypeBigPhotoPage(props: CheckSingleTypeBigPhotoPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CheckSingleTypeBigPhotoViewModel(s, props.type, props.userid));
  // `empty` starts as false, so the page stays blank until the first publication and does not
  // claim that there are no photos.
  const view = useStream(vm.view, { itemVo: null, empty: false });
  const itemVo = view.itemVo;
  const photos = itemVo?.photoList ?? [];
  const edit = async () => {
    // Before a card has been published there is nothing to hand to the upload page, so the button
    // does nothing.
    if (!itemVo) return;
    const r = await NamedRouteOpener.open('UploadSingleTypePhotoPage', state.context, {
      itemVo,
      localList: null,
    });
    // A page that did not open counts like one closed without saving: neither gives true, and no
    // reload follows.
    vm.edited(r.opened ? r.value : undefined);
  };
  const open = (position: number) => {
    // Builds the page without pushing it, so that it can go on a transparent route. The browser
    // gets the type and the employee, not the photos themselves.
    const page = NamedRouteOpener.page('EmployeePhotoMediaBrowerPage', {
      position,
      type: props.type,
      userid: props.userid,
    });
    if (page) RouterUtils.routeTransparent(page);
  };
  // The index in the key keeps two entries with the same picture apart. The alternative text falls
  // back to the position counted from one, so the first photo without a description reads "第1张".
  return (
    <div className={styles.page} data-testid="check-single-type-big-photo">
      <TopBarWidget
        title={StringUtils.getTwoStringBySymbol('·', props.employeeName, itemVo?.title ?? '')}
        showLine
        rightWidget={
          <button type="button" className={styles.edit} onClick={() => void edit()}>
            编辑
          </button>
        }
      />
      <PlaceHolderStatusWidget isEmpty={view.empty} bgColor="transparent">
        <div className={`${styles.list} ${MyBehavior.className ?? ''}`}>
          {photos.map((p, i) => (
            <button
              key={`${i}-${p.imgUrl}`}
              type="button"
              className={styles.entry}
              onClick={() => open(i)}
              data-testid="big-photo"
            >
              <RyCacheNetWorkImage
                url={p.imgUrl ?? ''}
                fit="cover"
                width="100%"
                height="100%"
                alt={p.desc || `第${i + 1}张`}
              />
              <span className={styles.strip}>{p.desc ?? ''}</span>
            </button>
          ))}
        </div>
      </PlaceHolderStatusWidget>
    </div>
  );
}
