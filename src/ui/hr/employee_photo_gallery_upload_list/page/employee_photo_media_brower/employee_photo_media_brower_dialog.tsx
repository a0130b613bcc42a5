/*
 * Offers replace, delete and cancel, and answers through the value its route is popped with. The
 * browser page awaits that value and hands it to its view model, which starts the work; no photo
 * is changed here. Cancel pops without a value, which the view model takes as nothing to do.
 */
import { usePageRoute } from '@base/navigator/page_route';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { DELETE, REPLACE } from './employee_photo_media_brower_view_model';
import styles from './employee_photo_media_brower.module.css';

function toListItemWidget(
  title: string | null | undefined,
  titleColor: string | undefined,
  callback?: () => void,
) {
  return (
    <button
      type="button"
      className={styles.sheetItem}
      style={{ color: titleColor ?? '#333333' }}
      onClick={callback}
    >
      {title ?? ''}
    </button>
  );
}

/** The more sheet of the photo browser: replace, delete after a confirmation, or nothing. */
export function EmployeePhotoMediaBrowerDialog() {
  const route = usePageRoute();
  const confirmDelete = async () => {
    const choice = await showCommonHintDialog({
      hintTitle: '提示',
      hintText: '您确认要删除吗',
      confirmText: '确认',
      cancelText: '取消',
      closeOnMaskClick: false,
    });
    // Only a confirmed choice pops the sheet with DELETE; after another answer the sheet stays
    // open, so replace or cancel can still be tapped.
    if (choice === 'confirm') route.pop(DELETE);
  };
  return (
    <div className={styles.sheet} data-testid="photo-brower-dialog">
      {toListItemWidget('更换', undefined, () => route.pop(REPLACE))}
      <div className={styles.line} />
      {toListItemWidget('删除', '#f5222d', () => void confirmDelete())}
      <div className={styles.gap} />
      {toListItemWidget('取消', undefined, () => route.pop())}
      <div style={{ height: ScreenUtils.getBottomBarH() }} />
    </div>
  );
}
