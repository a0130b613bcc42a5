/*
 * Shows the result lines of a sending and supplies the navigation its view model asks for.
 * SendChannelViewModel chooses the exit from fromDetail, while the openers built here turn that
 * choice into route changes. The top bar's back and 完成 leave the same way, but over the preview
 * only 完成 also sends the event that turns the hub to its first tab.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { DetailMode } from '../template_pool/template_detail/template_detail_rules';
import sendSuccess from './assets/send_success.svg';
import weixinBtn from './assets/weixin_btn.svg';
import { backToHub } from './hub_return';
import { shareInvitation } from './share_invitation';
import { SendChannelViewModel, type SendChannelPageProps } from './send_channel_view_model';
import styles from './send_channel_page.module.css';

/** After an invitation went out: which channels carried it, a WeChat share, and back into the hub. */
export function SendChannelPage(props: SendChannelPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) =>
      new SendChannelViewModel(s, props, {
        // Reduces the share's answer to a boolean: anything but 'success', including the undefined
        // of a share that was never made, counts as not done and keeps the user on this page.
        share: async (record, company) => (await shareInvitation(s.context, record, company)) === 'success',
        // Without a record the && passes undefined on, so backToHub uncovers the hub and puts
        // nothing on it. With one, the invitation's detail goes on top.
        backToHub: (record) =>
          backToHub(
            record &&
              NamedRouteOpener.page('TemplateDetailPage', {
                itemBean: record,
                detailMode: DetailMode.invitation,
                hasShare: true,
                sendType: '',
              }),
          ),
        close: () => route.pop(),
      }),
  );

  return (
    <div className={styles.page} data-testid="send-channel-page">
      <TopBarWidget title="" backClick={() => vm.back()} showLine={false} />
      <div className={styles.body}>
        <img src={sendSuccess} alt="" className={styles.picture} />
        <div className={styles.lines} data-testid="send-result">
          {vm.lines.map((l) => (
            <div key={l.text} className={l.note ? styles.note : styles.line}>
              {l.text}
            </div>
          ))}
        </div>
        <button type="button" className={styles.wechat} onClick={() => void vm.shareAgain()}>
          <img src={weixinBtn} alt="" />
          发送微信邀约
        </button>
        <button type="button" className={styles.done} onClick={() => vm.done()}>
          完成
        </button>
      </div>
    </div>
  );
}
