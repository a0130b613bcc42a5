import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import type { AppLifecycleState } from '../../ry_base/ports';
import { LogUtils } from '../../ry_base/log/log_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { linkRole } from '../../ry_controls/widget/tap_role';
import { platform } from '../../platform/registry';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { BindPhonePage } from './bind_phone_page';
import { LoginAgreementDialog } from './login_agreement_dialog';
import { openPrivacyPolicy } from './privacy_policy_link';
import { LoginViewModel } from './login_view_model';
import { CountdownResidue, LOGIN_COUNTDOWN } from './send_code_countdown';
import {
  hideKeyboard,
  PhoneCodeFields,
  PhoneCodeSubmit,
  usePhoneCodeBinding,
} from './widget/phone_code_fields';
import wxIcon from './assets/wx_ico.svg';
import appleIcon from './assets/apple_ico.svg';
import styles from './login_page.module.css';

function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea') !== null;
}

/**
 * The sign-in page: phone number and SMS code, WeChat, or Apple on iOS 13
 * and later; the privacy agreement on the first start; the resend countdown
 * kept across a stay in the background on iOS.
 */
export function LoginPage() {
  const onLifecycle = useRef<(s: AppLifecycleState) => void>(() => {});
  const state = usePageState(undefined, { onLifecycle: (s) => onLifecycle.current(s) });
  const fields = usePhoneCodeBinding(state, LOGIN_COUNTDOWN);
  const { countdown } = fields;
  const drag = useRef<{ x: number; y: number } | null>(null);

  // The stored phone is read as the view model is made and sent once, a microtask later, on a
  // stream that keeps no value: it may come before the page's effects run, so it and the verdict
  // it sets off are heard from the factory.
  const vm = useViewModel(state, (s) => {
    const m = new LoginViewModel(s);
    fields.follow(m);
    m.cachePhoneController.listen((phone) => {
      fields.phoneController.text = phone;
      m.setPhone(phone);
      m.judgeLoginState();
      s.setState();
    });
    return m;
  });
  useOnStream(vm.loginSuccessController, (user) => vm.goOnAfterSignIn(user, { offerWechatBinding: true }));
  useOnStream(
    vm.wechatUnboundController,
    (info) => void RouterUtils.route(<BindPhonePage wechatUserInfo={info} />),
  );
  useOnStream(
    vm.appleUnboundController,
    (credential) => void RouterUtils.route(<BindPhonePage appleCredential={credential} />),
  );
  const thirdLogin = useStream(vm.thirdLoginController, { show: true, buttons: [] });
  const showAgreement = useStream(vm.agreementController, false);

  onLifecycle.current = (lifecycle) => {
    if (lifecycle === 'paused') void CountdownResidue.save(countdown);
    // Android keeps the timer running in the background; iOS suspends it.
    else if (platform.device.platform === 'ios') void CountdownResidue.restore(countdown);
  };

  useEffect(() => {
    void vm.registerWechatShare();
    void vm.askAgreement();
  }, [vm]);

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy)) LogUtils.e(`横向拖动：dx=${dx} dy=${dy}`);
  };

  return (
    <div
      className={styles.page}
      data-testid="login-page"
      onClick={(e) => {
        if (!isField(e.target)) hideKeyboard();
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div className={styles.content}>
        <h1 className={styles.title}>登录Dravelo</h1>
        <PhoneCodeFields
          form={vm}
          binding={fields}
          phone={{ label: '手机号/邮箱', keyboardType: 'email', maxLength: 50 }}
          code={{ label: '请输入验证码', maxLength: 4 }}
          onSubmit={() => vm.onClickLogin()}
        />
        <div className={styles.agreement} onClick={() => openPrivacyPolicy(state.context)} {...linkRole()}>
          登录即代表阅读并同意<span className={styles.link}>隐私政策和用户协议</span>
        </div>
        <PhoneCodeSubmit binding={fields} onSubmit={() => vm.onClickLogin()}>
          登录
        </PhoneCodeSubmit>
      </div>
      {thirdLogin.show ? (
        <div className={styles.third} data-testid="third-login">
          <div className={styles.thirdTitle}>
            <span className={styles.rule} />
            <span>还可以选择以下方式登录</span>
            <span className={styles.rule} />
          </div>
          <div className={styles.thirdButtons}>
            {thirdLogin.buttons.map((b) => (
              <ClickAnimateWidget
                key={b}
                scale={1.1}
                label={b === 'wechat' ? '微信登录' : 'Apple登录'}
                className={styles.thirdButton}
                onClick={() => (b === 'wechat' ? vm.onClickWechatLogin() : vm.onClickAppleLogin())}
              >
                <img src={b === 'wechat' ? wxIcon : appleIcon} alt="" className={styles.thirdIcon} />
              </ClickAnimateWidget>
            ))}
          </div>
        </div>
      ) : null}
      {showAgreement ? (
        <LoginAgreementDialog
          onOpenPolicy={() => openPrivacyPolicy(state.context)}
          onDisagree={() => platform.lifecycle.exitApp()}
          onAgree={() => vm.agree()}
        />
      ) : null}
    </div>
  );
}
