import type { ViewContext } from '@base/widget/view_context';
import { SafeText } from '@base/widget/safe_text';
import { MyBehavior } from '@controls/widget/my_behavior';
import { usePageRoute } from '@base/navigator/page_route';
import { CompanyLogo } from '@widget/cache_image/company_logo';
import { showDialogRoute } from '@widget/dialogs/dialog_route';
import type { ReceiveInviteListItemVo } from './receive_invite_list_item_vo';
import styles from './invite_hint_dialog.module.css';

/** One invitation: the logo, the company's name and, when known, department and position. */
function InviteHintRow(props: { item: ReceiveInviteListItemVo | undefined }) {
  const { item } = props;
  if (!item) return <div className={styles.row} data-testid="invite-row" />;
  const second = item.getDepartmentAndPosition();
  return (
    <div className={styles.row} data-testid="invite-row">
      <CompanyLogo url={item.companylogo} className={styles.logo} />
      <div className={styles.texts}>
        <SafeText text={item.companyname} maxLines={1} className={styles.name} />
        {second ? <SafeText text={second} maxLines={1} className={styles.second} /> : null}
      </div>
    </div>
  );
}

/**
 * The notice of the companies that have invited the user. It only informs:
 * "我知道了" closes it and nothing is sent. No list, or an empty one, shows
 * nothing.
 */
function InviteHintDialog(props: {
  list: readonly (ReceiveInviteListItemVo | undefined)[] | null | undefined;
}) {
  const route = usePageRoute();
  const list = props.list;
  if (!list || list.length === 0) return <div className={styles.nothing} />;
  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-label="邀请提示">
      <SafeText text="邀请提示" className={styles.title} />
      <SafeText text="收到以下公司的邀请：" className={styles.lead} />
      <div className={`${styles.list} ${MyBehavior.className}`} data-testid="invite-list">
        {list.map((item, i) => (
          <InviteHintRow key={item?.companyid ? `${item.companyid}-${i}` : i} item={item} />
        ))}
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          if (route.isTop && !route.transition?.closing) route.pop();
        }}
      >
        我知道了
      </button>
    </div>
  );
}

/** Shows the notice over the current page; a tap outside does not close it. Completes when it has closed. */
export async function showInviteHintDialog(
  context: ViewContext | null | undefined,
  list: readonly (ReceiveInviteListItemVo | undefined)[],
): Promise<void> {
  await showDialogRoute(() => <InviteHintDialog list={list} />, context, { barrierDismissible: false });
}
