/*
 * Draws the editor for a new or stored interview location and connects it to a view model that
 * holds the form's values and rules. Each input calls a view model method, which changes its field
 * and asks for a redraw, so the next render reads the new value. Pages and dialogs are reached the
 * other way, through the openers handed to the view model, which awaits their answers. The save
 * button stays clickable while drawn as off, so that a tap can name the first missing field in a
 * toast. A successful save closes the page with the saved record.
 */
import { useRef } from 'react';
import { openedValue } from '../opened_value';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { confirmLeaveEditing, useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import {
  ChooseLineWithArrowWidget,
  MustChooseWidget,
} from '@shared/recruiting/widget/template_form_controls';
import { gpsRoute } from '../../gps/gps_router';
import addPhoto from '../assets/add_photo.svg';
import deleteOval from '../assets/delete_oval.svg';
import gpsAdd from '../assets/gps_add.svg';
import gpsIcon from '../assets/gps.svg';
import {
  AddNewFaceLocationViewModel,
  type AddNewFaceLocationOpeners,
  type AddNewFaceLocationPageProps,
} from './add_new_face_location_view_model';
import styles from './add_new_face_location_page.module.css';

/**
 * `activeElement` can be null or an element that is not HTML, hence the `instanceof` check. The
 * view model calls this before the region and map pages, a save and the leave question.
 */
function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** "新增面试地点" / "编辑面试地点": the location editor. */
export function AddNewFaceLocationPage(props: AddNewFaceLocationPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  // The route object changes as pages come and go above this one; the close takes the latest.
  const routeRef = useRef(route);
  routeRef.current = route;
  // What the factory closes over is fixed when it runs: the view model copies its starting values
  // from `props` in its constructor, and only `close` looks up a newer value, through the ref.
  const vm = useViewModel(state, (s) => {
    const openers: AddNewFaceLocationOpeners = {
      close: (result) => routeRef.current.pop(result),
      // `chosenId` is '' while no unit is held. An undefined answer keeps the current unit; a unit
      // without an id clears it.
      openUnits: async (chosenId) =>
        openedValue(
          await NamedRouteOpener.open('FaceUnitPage', s.context, {
            showTopBand: true,
            chooseOnTap: true,
            locationPick: true,
            chosenId,
          }),
        ),
      // `canChangeLevel` is true only when the editor was opened without a fixed city.
      openRegion: async (code, canChangeLevel) =>
        openedValue(
          await NamedRouteOpener.open('LevelChangeLocationPage', s.context, { code, canChangeLevel }),
        ),
      // An undefined answer keeps the current point. Removal arrives separately, as a
      // `ClearGpsEvent`, and `needDelete` is true only when there is a point to remove.
      openGps: (pick) => gpsRoute(s.context, pick.start, { needDelete: pick.needDelete, edit: pick.edit }),
      askSave: async () =>
        (await showCommonHintDialog({
          hintTitle: '提示',
          hintText: '是否保存本次修改信息？',
          cancelText: '不保存',
          confirmText: '保存',
          closeOnMaskClick: false,
        })) === 'confirm',
      askLeave: confirmLeaveEditing,
      blur: blurFocus,
    };
    return new AddNewFaceLocationViewModel(s, props, openers);
  });
  // `holdsInput` is read during render, so a field change must redraw for the guard to see it.
  // Choosing to save answers false: the page stays until the save succeeds and closes it, and a
  // failed save keeps the input.
  useLeaveGuard(vm.holdsInput, vm.leaveQuestion);

  // A third of the page width, capped at 480px, after 40px for spacing: a 360px window gives about
  // 106.7px, a 600px one (480 - 40) / 3, about 146.7px. As a CSS expression it follows window
  // resizing without a render.
  const itemWidth = `calc((min(100vw, 480px) - 40px) / 3)`;
  return (
    <div className={styles.page} data-testid="add-face-location-page">
      <TopBarWidget title={vm.title} showLine />
      <div className={styles.scroll}>
        {vm.showUnitSection && (
          <>
            <MustChooseWidget title={vm.isOfferChoose ? '相关单位' : '面试地点'} must />
            <ChooseLineWithArrowWidget
              label={vm.isOfferChoose ? '相关单位' : '面试单位'}
              value={vm.chosenUnit?.company ?? ''}
              height={50}
              showRightArrow={vm.canChooseUnit}
              onTap={() => void vm.chooseUnit()}
            />
          </>
        )}
        <MustChooseWidget
          title={vm.isTemplateChoose ? (vm.chosenUnit?.company ?? '') : '地址信息'}
          must={false}
          style={vm.isTemplateChoose ? { color: '#999999', fontWeight: 400 } : undefined}
        />
        <ChooseLineWithArrowWidget
          label="所在地区"
          value={vm.getLocationTopStr()}
          height={50}
          showRightArrow={vm.canPickRegion}
          onTap={() => void vm.chooseRegion()}
        />
        <div className={styles.addressRow}>
          <span className={styles.addressLabel}>具体地址</span>
          <div className={styles.addressBox}>
            <textarea
              className={styles.addressField}
              placeholder="请输入"
              aria-label="具体地址"
              maxLength={200}
              rows={3}
              value={vm.address}
              onChange={(e) => vm.setAddress(e.target.value)}
            />
            <button type="button" className={styles.gpsLink} onClick={() => void vm.chooseGps()}>
              <img src={vm.gpsPoint ? gpsIcon : gpsAdd} alt="" />
              <span className={vm.gpsPoint ? styles.gpsOn : styles.gpsOff}>
                {vm.gpsPoint ? '查看GPS定位' : '添加GPS定位'}
              </span>
            </button>
          </div>
        </div>
        <MustChooseWidget title="实景照片" must={false} />
        <div className={styles.photos}>
          <ChooseImageAndVideoWidget
            list={vm.pictures}
            maxImageSize={6}
            maxVideoSize={0}
            isShowImageDesc
            isShowVideoDesc
            faceFrom
            defaultDesc="+添加描述"
            crossAxisCount={3}
            crossAxisSpacing={5}
            mainAxisSpacing={5}
            itemWidth={itemWidth}
            childAspectRatio={0.7671232876712328}
            roundDeleteImage={deleteOval}
            placeholderWidget={<img src={addPhoto} alt="" className={styles.addTile} />}
            changeFuntion={(list) => vm.setPictures([...list])}
          />
        </div>
        <div className={styles.saveBox}>
          <button
            type="button"
            className={vm.canSave ? styles.save : styles.saveOff}
            onClick={() => vm.saveClick()}
          >
            {vm.saveLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
