/*
 * Turns two taps and a back press into calls on the view model, and the view model's answers into
 * navigation. The id checks, the toasts and the link itself stay in the view model, so this
 * component never sees an id.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import weixin from '../../images/weixin.svg';
import { OfferFinishTipViewModel, type OfferFinishTipPageProps } from './offer_finish_tip_view_model';
import offerIco from './images/offer_ico.svg';
import styles from './offer_info_view.module.css';

/** The offer has gone out: share the new hire's registration link, or look at it. */
export function OfferFinishTipPage(props: OfferFinishTipPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new OfferFinishTipViewModel(s, props));
  const route = usePageRoute();
  // The marked return goes first; only when it gives false does the page pop itself. Popping after
  // a true as well would ask for one more close than the return already made.
  const leave = () => {
    if (!vm.leave()) route.pop();
  };
  const openLink = () => {
    const args = vm.linkDetail();
    // No arguments means linkDetail has already shown its toast, so the tap ends here without a
    // second message.
    if (args) void NamedRouteOpener.open('CommonWebPage', state.context, args);
  };
  return (
    <div className={styles.finish} data-testid="offer-finish-tip-page">
      <TopBarWidget title="" showLine={false} backClick={leave} />
      <div className={styles.finishBody}>
        <img className={styles.icon} src={offerIco} alt="" />
        <div className={styles.heading}>offer邮件及短信已发送成功</div>
        <div className={styles.box}>
          <div className={styles.lead}>员工可在线填写入职资料</div>
          <button type="button" className={styles.wechat} onClick={() => void vm.share(state.context)}>
            <img src={weixin} alt="" />
            发送微信邀请链接
          </button>
          <div className={styles.hint}>
            <b>提示：</b>
            为简化入职流程，您可以发送“入职登记”链接给该员工，方便员工自主完善个人资料
          </div>
          <button type="button" className={styles.link} onClick={openLink}>
            入职登记链接详情 &gt;
          </button>
        </div>
      </div>
    </div>
  );
}
