import { usePageRoute } from '@base/navigator/page_route';
import { LogUtils } from '@base/log/log_utils';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { DESIGN_WIDTH } from '@base/utils/screen_utils';
import { NamedRouteOpener, type NamedRouteResult } from '@router/named_route_opener';
import { ComeFrom } from '../../repeat_link/vo/come_from';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { ForumsDialogState, OPTION_RISE_MS, OPTION_STAGGER_MS } from './forums_dialog_state';
import { ForumsItemBean } from './forums_item_bean';
import closeIcon from './assets/close_fabu_luntan.svg';
import lianjieIco from './assets/lianjie_ico.svg';
import tieziIco from './assets/tiezi_ico.svg';
import tuwenIco from './assets/tuwen_ico.svg';
import wendaIco from './assets/wenda_ico.svg';
import styles from './community_publish_dialog.module.css';
import { DateUtil } from '@base/utils/date_util';

/** What the sheet closes with: the chosen option's action, run once the sheet is gone. */
type AfterClose = (() => void) | undefined;

/** One option: its icon above its label. A tap closes the sheet, then runs the option's action. */
function iconWidget(option: ForumsItemBean, index: number, n: number, close: (after: AfterClose) => void) {
  // Design pixels: the column is always 360 of them wide.
  const left = ForumsDialogState.optionLeft(index, n, DESIGN_WIDTH);
  return (
    <button
      key={option.label}
      type="button"
      className={styles.option}
      style={{
        left: `calc(${left} * var(--rpx))`,
        animationDuration: `${OPTION_RISE_MS}ms`,
        animationDelay: `${index * OPTION_STAGGER_MS}ms`,
      }}
      onClick={() => close(option.onTap)}
    >
      <img className={styles.optionIcon} src={option.icon} alt="" />
      <span className={styles.optionLabel}>{option.label}</span>
    </button>
  );
}

/** The publish chooser: today's date and the four kinds of post. */
function ForumsDialogPage(props: { dateTime: Date; items: readonly ForumsItemBean[] }) {
  const { items } = props;
  // Today on the company's calendar: a phone in another zone may be on another day.
  const dateTime = DateUtil.companyDayOf(props.dateTime);
  const route = usePageRoute();
  const close = (after: AfterClose) => route.pop(after);
  return (
    <div className={styles.sheet} data-testid="forums-publish-dialog">
      <div className={styles.header}>
        <span className={styles.day}>{ForumsDialogState.getDay(dateTime)}</span>
        <div className={styles.dateLines}>
          <span>星期{ForumsDialogState.getWeek(dateTime)}</span>
          <span>
            {ForumsDialogState.getMonth(dateTime)}/{DateUtil.calendarDay(dateTime).year}
          </span>
        </div>
      </div>
      <div className={styles.options}>
        {items.map((option, i) => iconWidget(option, i, items.length, close))}
      </div>
      <div className={styles.closeBar}>
        <ClickAnimateWidget label="关闭" onClick={() => close(undefined)}>
          <img className={styles.closeIcon} src={closeIcon} alt="" />
        </ClickAnimateWidget>
      </div>
    </div>
  );
}

export const CommunityPublishDialog = {
  /**
   * Shows the chooser and returns at once. An option closes it and then runs
   * the opener's action for it, which opens the matching editor.
   */
  showForumsPublishDialog(
    context: ViewContext | null | undefined,
    graphyAction?: () => void,
    linkAction?: () => void,
    postAction?: () => void,
    questionAction?: () => void,
  ): void {
    const dateTime = new Date();
    const items = [
      new ForumsItemBean(tuwenIco, '同事圈', graphyAction),
      new ForumsItemBean(tieziIco, '帖子', postAction),
      new ForumsItemBean(wendaIco, '问答', questionAction),
      new ForumsItemBean(lianjieIco, '链接', linkAction),
    ];
    showCustomModalBottomSheet<AfterClose>(
      () => <ForumsDialogPage dateTime={dateTime} items={items} />,
      context,
    ).then(
      (after) => after?.(),
      (e: unknown) => LogUtils.e(e),
    );
  },
};

/** The forum an opener publishes into: none from the community tab, a fixed one from a forum's page. */
export interface PublishForum {
  id: string;
  name: string;
  /** From a forum's own page: the editors keep this forum. */
  fixed?: boolean;
}

/**
 * Opens the chooser with the actions of the community screens: each option
 * opens its editor with the opener's forum; what the long post and question
 * editors close with goes to `onReturn`.
 */
export function showCommunityPublishDialog(
  context: ViewContext | null | undefined,
  forum: PublishForum = { id: '', name: '' },
  onReturn?: (result: NamedRouteResult<boolean>) => void,
): void {
  const ctx = context ?? null;
  const canChange = forum.fixed !== true;
  const returned = (open: Promise<NamedRouteResult<boolean>>) =>
    open.then(
      (r) => onReturn?.(r),
      (e: unknown) => LogUtils.e(e),
    );
  CommunityPublishDialog.showForumsPublishDialog(
    context,
    () =>
      void returned(
        NamedRouteOpener.open('GraphyPublishPage', ctx, {
          forumsId: forum.id,
          forumsName: forum.name,
          canChangeForums: canChange,
          isEdit: false,
        }),
      ),
    () =>
      void returned(
        NamedRouteOpener.open('RepeatLinkPage', ctx, {
          comeFrom: forum.fixed ? ComeFrom.COMMUNITY_DETAIL : ComeFrom.COMMUNITY,
          communityId: forum.id,
          communityName: forum.name,
        }),
      ),
    () =>
      void returned(
        NamedRouteOpener.open('PostPublishPage', ctx, {
          communityId: forum.id,
          communityName: forum.name,
          canChangeForum: canChange,
        }),
      ),
    () =>
      void returned(
        NamedRouteOpener.open('QuestionPublishPage', ctx, {
          forumsId: forum.id,
          forumsName: forum.name,
          canChangeForums: canChange,
        }),
      ),
  );
}
