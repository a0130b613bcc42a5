/*
 * Shows one employee's record photos as cards and lets HR view, add and mark them. `vm.load` runs
 * after the first render and again on a retry; its outcome comes back through `vm.photos.state`,
 * and `ReadView` hands the loaded page to the function that draws the cards. The header is one of
 * those cards, marked by `isTopTitle`, and takes its number from the page rather than from the
 * card. Actions go through the view model, except for opening a photo, which is pure navigation.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { EmployeePhotoGalleryUploadInfoPageProps } from '../../employee_photo_gallery_upload_args';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';
import { isSinglePhotoType } from '../../vo/employee_photo_type';
import { EmployeePhotoGalleryUploadInfoListItemWidget } from '../../widgets/employee_photo_gallery_upload_info_list_item_widget';
import { photoPicker } from '../photo_picker';
import {
  EmployeePhotoGalleryUploadInfoViewModel,
  employeeTitle,
} from './employee_photo_gallery_upload_info_view_model';
import styles from './employee_photo_gallery_upload_info_page.module.css';

/**
 * `n` counts what is still to be completed: 3 reads "3项待完善", and 0 is falsy and gives the text for
 * a complete record.
 */
function Header({ n }: { n: number }) {
  return (
    <div className={styles.header} data-testid="photo-num">
      {n ? (
        <span className={styles.missing}>{n}项待完善</span>
      ) : (
        <span className={styles.complete}>已全部完善</span>
      )}
    </div>
  );
}

/** HR's page of one employee's record photos, one card per type. */
export function EmployeePhotoGalleryUploadInfoPage(props: Partial<EmployeePhotoGalleryUploadInfoPageProps>) {
  const state = usePageState();
  // The props are partial, so a missing id becomes an empty string here. Later calls take
  // `vm.userid`, which keeps the pages opened from here on the same value.
  const vm = useViewModel(state, (s) => new EmployeePhotoGalleryUploadInfoViewModel(s, props.userid ?? ''));
  const photos = useStream(vm.photos.state);
  const name = props.employeeName ?? '';
  // Runs once per view model, not on each redraw. The arrow returns what `load` returns, and React
  // takes that as the cleanup, so `load` must not become an async method.
  useEffect(() => vm.load(), [vm]);

  const openPhoto = (card: EmployeePhotoGalleryUploadInfoListItemVo, position: number) => {
    // A type with a single photo goes straight to the full-screen browser. Other types first open
    // the list of large photos, which takes no position: a tap on the third photo opens the list,
    // not that photo.
    if (isSinglePhotoType(card.type)) {
      const page = NamedRouteOpener.page('EmployeePhotoMediaBrowerPage', {
        position,
        type: card.type,
        userid: vm.userid,
      });
      if (page) RouterUtils.routeTransparent(page);
      return;
    }
    void NamedRouteOpener.open('CheckSingleTypeBigPhotoPage', state.context, {
      type: card.type,
      employeeName: name,
      userid: vm.userid,
    });
  };
  const add = async (card: EmployeePhotoGalleryUploadInfoListItemVo) => {
    // The picker is passed in, so the view model decides whether and when to ask for pictures. A
    // result of another kind than "upload" needs nothing more from the page.
    const next = await vm.add(card, photoPicker(state));
    if (next.kind === 'upload') {
      void NamedRouteOpener.open('UploadSingleTypePhotoPage', state.context, {
        itemVo: next.itemVo,
        localList: next.localList,
      });
    }
  };

  // The header has a fixed key and the other cards are keyed by type, so the list must hold at
  // most one header and one card per type.
  return (
    <div className={styles.page} data-testid="employee-photo-page">
      <TopBarWidget title={employeeTitle(name, props.employeeEnglishName ?? '')} showLine />
      <ReadView read={photos} retry={() => vm.load()}>
        {(page) => (
          <div className={`${styles.body} ${MyBehavior.className ?? ''}`}>
            {page.cards.map((card) =>
              card.isTopTitle ? (
                <Header key="header" n={page.photoNum} />
              ) : (
                <EmployeePhotoGalleryUploadInfoListItemWidget
                  key={card.type}
                  topTitle={card.title}
                  littleTitle={card.littleTitle}
                  isShowImage={card.isShowImage}
                  imageList={card.photoList}
                  isShowPerfect={card.isShowPerfect}
                  perfectType={card.perfectType}
                  isShowRemind={card.isShowRemind}
                  remindType={card.remindType}
                  imageMax={card.maxCount}
                  littleNumber={card.littleNumber}
                  addCallBack={() => void add(card)}
                  perfectCallBack={() => vm.flip(card, 'complete')}
                  remindCallback={() => vm.flip(card, 'remind')}
                  itemCallBack={(i) => openPhoto(card, i)}
                />
              ),
            )}
          </div>
        )}
      </ReadView>
    </div>
  );
}
