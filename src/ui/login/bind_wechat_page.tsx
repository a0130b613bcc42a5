import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { LoginViewModel } from './login_view_model';
import bindIcon from './assets/bangding_wx.svg';
import styles from './bind_wechat_page.module.css';

export interface BindWechatPageProps {
  /** The signed-in account's phone number. */
  phone: string;
  /** None or true: the title "Dravelo" with the "跳过" action; false: the title "绑定微信" without it. */
  showSkip?: boolean | null;
  /** True: the page reports its display to the server when it opens. */
  recordShow?: boolean | null;
}

/** Binds WeChat to the signed-in account. It never returns a value: success, "跳过" and back all just close it. */
export function BindWechatPage(props: BindWechatPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const skippable = props.showSkip !== false;

  const vm = useViewModel(state, (s) => {
    const m = new LoginViewModel(s);
    m.phone = props.phone;
    return m;
  });
  useOnStream(vm.wechatBoundController, () => {
    state.toast('绑定成功');
    route.pop();
  });

  const recorded = useRef(false);
  const recordShow = props.recordShow === true;
  useEffect(() => {
    if (!recordShow || recorded.current) return;
    recorded.current = true;
    vm.recordWechatShowCnt();
  }, [vm, recordShow]);

  return (
    <div className={styles.page} data-testid="bind-wechat-page">
      <TopBarWidget
        title={skippable ? 'Dravelo' : '绑定微信'}
        showLine={false}
        hideRight={!skippable}
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => route.pop()}>
            <span className={styles.skip}>跳过</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.banner}>
        <img src={bindIcon} alt="" className={styles.bannerIcon} />
        <div className={styles.bannerText}>绑定微信</div>
      </div>
      <div className={styles.hint}>微信号同步后可以接收通知</div>
      <button type="button" className={styles.confirm} onClick={() => vm.bindWechat()}>
        确认绑定
      </button>
      <div className={styles.note}>·该应用将获得您的公开信息（昵称、头像等）</div>
    </div>
  );
}
