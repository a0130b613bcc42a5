/*
 * Draws the sheet of channels and connects its view model to sharing and navigation. The view
 * model holds the rows, their ticks and the confirmation, while this view hands it two functions:
 * one that shares the invitation and one that opens the result page. A tap on a row or on "确定"
 * goes to the view model, and a tap on the barrier closes the sheet without a result.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { SendChannelBean } from '../entity/send_channel_bean';
import { shareInvitation } from '../interview_main/send_channel/share_invitation';
import check from './assets/check.svg';
import checkNone from './assets/check_none.svg';
import { SendChannelDialogViewModel, type SendChannelDialogProps } from './send_channel_dialog_view_model';
import styles from './send_channel_dialog.module.css';

/**
 * Keeps no tick of its own: the image and the checked state both come from the row, and a tap is
 * passed up to change it there.
 */
function ChannelItem(props: { row: SendChannelBean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.row.isSelected}
      className={styles.row}
      onClick={props.onTap}
    >
      <img src={props.row.isSelected ? check : checkNone} alt="" />
      {props.row.title}
    </button>
  );
}

/** The channels a saved invitation goes out by; gives way to the result page once they went out. */
export function SendChannelDialog(props: SendChannelDialogProps) {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new SendChannelDialogViewModel(s, props, {
        // The context is read from the state when the share is made, not when the view model is
        // created.
        share: (record, company) => shareInvitation(s.context, record, company),
        routeToSuccess: (record, outcome) => {
          // The flags come from the outcome and not from the ticks, so a cancelled share after a
          // sent SMS is not shown as shared.
          const page = NamedRouteOpener.page('SendChannelPage', {
            itemBean: record,
            isShare: outcome.isShare,
            isSms: outcome.isSms,
            isEmail: outcome.isEmail,
            fromDetail: false,
          });
          // When the name yields no page, the sheet stays where it is.
          if (page) RouterUtils.popAndPush(page);
        },
      }),
  );
  const route = usePageRoute();

  return (
    <div className={styles.page} data-testid="send-channel-dialog">
      <div className={styles.barrier} onClick={() => route.pop()} />
      <div className={styles.panel} role="dialog" aria-label="请选择">
        <div className={styles.header}>
          <span className={styles.title}>请选择</span>
          <button
            type="button"
            className={styles.confirm}
            style={{ color: vm.getCanClick ? '#00c6c4' : '#cfd4db' }}
            onClick={() => vm.confirm()}
          >
            确定
          </button>
        </div>
        {vm.channels.map((row, i) => (
          <ChannelItem key={row.title} row={row} onTap={() => vm.setItemClick(i)} />
        ))}
      </div>
    </div>
  );
}
