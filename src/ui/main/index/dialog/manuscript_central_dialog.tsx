import { usePageRoute } from '@base/navigator/page_route';
import { safeCallback } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { ViewContext } from '@base/widget/view_context';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { NumDataBean } from '../../manuscript_center/entity/num_data_bean';
import { NamedRouteOpener, type NamedRouteResult } from '@router/named_route_opener';
import { ComeFrom } from '@ui/repeat_link/vo/come_from';
import arrowR from './assets/arrow_r.svg';
import close from './assets/close.svg';
import kaipingIco from './assets/kaiping_ico.svg';
import lianjieIco from './assets/lianjie_ico.svg';
import tuwenIco from './assets/tuwen_ico.svg';
import wenzhangIco from './assets/wenzhang_ico.svg';
import styles from './manuscript_central_dialog.module.css';

const SHEET_BARRIER = 'rgba(0, 0, 0, 0.3)';
const MANAGER_HINT = '您位高权重，发布的内容无需审核立即显示';
const STAFF_HINT = '好东西就要大家分享...';

/** One entry of the sheet's grid; `action` runs once the sheet has closed. */
export interface HomePostItemVo {
  icon: string;
  label: string;
  action: () => void;
}

/** What the badge reads: nothing below 1 or without a number, "99+" from 100 on. */
function manuscriptBadgeText(count: number | undefined): string | undefined {
  if (count === undefined || count < 1) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** One grid entry: its icon above its label. */
function HomePostItemWidget(props: { item: HomePostItemVo; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={props.onTap}>
      <img className={styles.itemIcon} src={props.item.icon} alt="" />
      <span className={styles.itemLabel}>{props.item.label}</span>
    </button>
  );
}

interface SheetProps {
  manager: boolean;
  counts: NumDataBean | undefined;
  items: readonly HomePostItemVo[];
  openContributions: () => void;
}

/** What to run once the sheet is gone; closing without one (the close icon, the barrier) runs nothing. */
type AfterClose = () => void;

function ManuscriptCentralSheet(props: SheetProps) {
  const { manager, counts, items, openContributions } = props;
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  // The sheet's route ignores a second pop while it slides out, so a double tap opens one page.
  const closeWith = (after?: AfterClose) => route.pop(after);
  const all = counts?.allnum ?? 0;
  const badge = manuscriptBadgeText(manager ? counts?.pendingnum : counts?.rednum);

  return (
    <div className={styles.sheet} data-testid="manuscript-central-sheet">
      <div className={styles.header}>
        <span className={styles.title} id={titleId}>
          投稿中心
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeWith()}>
          <img src={close} alt="" />
        </button>
      </div>
      <div className={styles.hint}>{manager ? MANAGER_HINT : STAFF_HINT}</div>
      <button type="button" className={styles.row} onClick={() => closeWith(openContributions)}>
        <span className={styles.rowText}>{`${manager ? '全部投稿·' : '我的投稿·'}${all}`}</span>
        {badge !== undefined ? (
          <span
            className={badge === '99+' ? `${styles.badge} ${styles.badgeWide}` : styles.badge}
            data-testid="manuscript-badge"
          >
            {badge}
          </span>
        ) : null}
        <img className={styles.arrow} src={arrowR} alt="" />
      </button>
      <div className={styles.grid}>
        {items.map((item) => (
          <HomePostItemWidget key={item.label} item={item} onTap={() => closeWith(item.action)} />
        ))}
      </div>
    </div>
  );
}

/** The contribution center: where every user starts new home content and reaches the contributions. */
export const ManuscriptCentralDialog = {
  /**
   * Shows the sheet with the counts the home page holds and returns at once;
   * a manager (who reviews contributions) reads the whole company's.
   * An entry closes the sheet and then opens its publishing page; what that
   * page closes with goes to `onResult` (true when something was published).
   * The contributions row opens the list, whose result nobody waits for.
   */
  showHomePostDialog(
    context: ViewContext | null | undefined,
    numDataBean: NumDataBean | null | undefined,
    manager: boolean,
    onResult?: ((result: unknown) => void) | null,
  ): void {
    const publish = (open: () => Promise<NamedRouteResult<boolean>>) => () => {
      open().then(
        (r) => {
          if (r.opened) safeCallback(onResult ?? undefined, r.value);
        },
        (e: unknown) => LogUtils.e(e),
      );
    };
    const items: HomePostItemVo[] = [
      {
        icon: tuwenIco,
        label: '同事动态',
        action: publish(() => NamedRouteOpener.open('ReleaseDynamicPage', context)),
      },
      {
        icon: wenzhangIco,
        label: '资讯文章',
        action: publish(() => NamedRouteOpener.open('ReleaseInfoPage', context)),
      },
      {
        icon: lianjieIco,
        label: '转发链接',
        action: publish(() =>
          NamedRouteOpener.open('RepeatLinkPage', context, { comeFrom: ComeFrom.HOMEPAGE }),
        ),
      },
      {
        icon: kaipingIco,
        label: '开屏海报',
        action: publish(() => NamedRouteOpener.open('AddAdvertisementPage', context)),
      },
    ];
    const openContributions = () => {
      NamedRouteOpener.open('AllContributionsPage', context).catch((e: unknown) => LogUtils.e(e));
    };
    showCustomModalBottomSheet<AfterClose>(
      () => (
        <ManuscriptCentralSheet
          manager={manager}
          counts={numDataBean ?? undefined}
          items={items}
          openContributions={openContributions}
        />
      ),
      context,
      { backgroundColor: 'transparent', barrierColor: SHEET_BARRIER },
    ).then(
      (after) => after?.(),
      (e: unknown) => LogUtils.e(e),
    );
  },
};
