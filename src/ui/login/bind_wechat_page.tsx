import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { LoginViewModel } from './login_view_model';
import { BIND_COUNTDOWN } from './send_code_countdown';
import { CodeField, hideKeyboard, usePhoneCodeBinding } from './widget/phone_code_fields';
import { SendCodeControl } from './widget/send_code_control';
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

/**
 * Binds WeChat to the signed-in account. It never returns a value: success, "跳过" and back all
 * just close it. When the server wants a proof of the account's phone first, the page asks for an
 * SMS code of it (the bind-phone page's code row and countdown) and binds with that.
 */
export function BindWechatPage(props: BindWechatPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const skippable = props.showSkip !== false;
  const fields = usePhoneCodeBinding(state, BIND_COUNTDOWN);

  const vm = useViewModel(state, (s) => {
    const m = new LoginViewModel(s, { phone: props.phone });
    fields.follow(m);
    return m;
  });
  const askCode = useStream(vm.bindCodeController) === true;
  useOnStream(vm.codeSentController, () => fields.countdown.codeSent());
  useOnStream(vm.codeWaitController, (seconds) => fields.countdown.waitFor(seconds));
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
      {askCode ? (
        <div className={styles.codeStep} data-testid="bind-wechat-code">
          <div className={styles.codeHint}>{vm.bindCodeHint}</div>
          <CodeField
            form={vm}
            controller={fields.codeController}
            label="输入验证码"
            maxLength={6}
            trailing={
              <SendCodeControl
                countdown={fields.countdown}
                onTap={() => {
                  hideKeyboard();
                  vm.sendBindingCode();
                }}
              />
            }
          />
        </div>
      ) : null}
      <button
        type="button"
        className={styles.confirm}
        disabled={askCode && !fields.canSubmit}
        onClick={() => {
          hideKeyboard();
          vm.bindWechat();
        }}
      >
        确认绑定
      </button>
      <div className={styles.note}>·该应用将获得您的公开信息（昵称、头像等）</div>
    </div>
  );
}
