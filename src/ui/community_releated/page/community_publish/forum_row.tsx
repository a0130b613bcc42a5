import type { ViewContext } from '@base/widget/view_context';
import { LogUtils } from '@base/log/log_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { ForumsInfoVo } from './vo/forums_info_vo';
import arrow from './assets/arrow_r_grey.svg';
import forumIcon from './assets/select_luntan_ico.svg';
import styles from './publish_editor.module.css';

/** Opens the forum chooser with the forum held now; `chosen` hears the forum tapped there, if any. */
export function chooseForum(
  context: ViewContext | null,
  forumsId: string | undefined,
  chosen: (forum: ForumsInfoVo) => void,
): void {
  NamedRouteOpener.open('SelectForumsPage', context, { forumsId: forumsId ?? '' }).then(
    (r) => {
      if (r.opened && r.value) chosen(r.value);
    },
    (e: unknown) => LogUtils.e(e),
  );
}

/**
 * The editors' "选择社区" row: the forum chosen, or "请选择". A tap does nothing
 * when the forum is fixed; else it closes the keyboard (`beforeOpen`) and opens
 * the forum chooser, whose choice goes to `onChosen`.
 */
export function ForumRow(props: {
  context: ViewContext | null;
  forumsId?: string;
  forumsName?: string;
  canChange: boolean;
  beforeOpen: () => void;
  onChosen: (forum: ForumsInfoVo) => void;
}) {
  const chosen = (props.forumsId ?? '').length > 0;
  return (
    <button
      type="button"
      className={styles.forumRow}
      aria-label="选择社区"
      onClick={() => {
        if (!props.canChange) return;
        props.beforeOpen();
        chooseForum(props.context, props.forumsId, props.onChosen);
      }}
    >
      <img className={styles.forumIcon} src={forumIcon} alt="" />
      <span className={styles.forumLabel}>选择社区</span>
      <span className={chosen ? styles.forumName : `${styles.forumName} ${styles.forumNone}`}>
        {chosen ? props.forumsName : '请选择'}
      </span>
      <img className={styles.arrow} src={arrow} alt="" />
    </button>
  );
}

/** The editors' grid of up to nine pictures or one video, three to a row. */
export function PublishMediaGrid(props: {
  list: ChooseImageAndVideoListItemVo[];
  showDesc: boolean;
  onChange: (list: ChooseImageAndVideoListItemVo[]) => void;
}) {
  return (
    <div className={styles.media}>
      <ChooseImageAndVideoWidget
        list={props.list}
        maxImageSize={9}
        maxVideoSize={1}
        limitImageAndVideo
        isShowImageDesc={props.showDesc}
        isShowVideoDesc={props.showDesc}
        crossAxisCount={3}
        changeFuntion={props.onChange}
      />
    </div>
  );
}

/** The pill of the editors' top bar: tappable always, its colour only telling whether the form looks complete. */
export function PublishPill(props: { title: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.active ? `${styles.pill} ${styles.pillActive}` : styles.pill}
      data-active={props.active}
      onClick={props.onTap}
    >
      {props.title}
    </button>
  );
}
