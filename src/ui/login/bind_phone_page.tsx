import { useEffect, useRef, useState } from 'react';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import type { AppleIdCredential } from '../../platform/social_auth/social_auth';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import type { WechatUserInfo } from './entity/wechat_user_info';
import { openMainPageAfterSignIn } from './login_navigation';
import { LoginViewModel } from './login_view_model';
import { BIND_COUNTDOWN, SendCodeCountdown } from './send_code_countdown';
import { hideKeyboard, PhoneCodeFields } from './widget/phone_code_fields';
import styles from './bind_phone_page.module.css';

export interface BindPhonePageProps {
  /** The WeChat identity to bind; the sign-in page gives this or `appleCredential`. */
  wechatUserInfo?: WechatUserInfo;
  appleCredential?: AppleIdCredential;
}

const PHONE_CHARS = /^[0-9+]$/;

/**
 * Binds a phone number to a WeChat or Apple identity that has no account yet,
 * then signs in again with the same identity; a success leaves the main page
 * alone on the stack. The back arrow returns to the sign-in page.
 */
export function BindPhonePage(props: BindPhonePageProps) {
  const { appleCredential } = props;
  const state = usePageState();
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [countdown] = useState(() => {
    const c = new SendCodeCountdown(BIND_COUNTDOWN, () => state.setState());
    state.onDispose(() => c.dispose());
    return c;
  });
  const views = useRef({ loginEnable: false }).current;

  const vm = useViewModel(state, (s) => {
    const m = new LoginViewModel(s);
    m.wechatUserInfo = props.wechatUserInfo;
    m.loginEnableController.listen((enabled) =>
      s.setState(() => {
        views.loginEnable = enabled;
      }),
    );
    m.codeSentController.listen(() => countdown.codeSent());
    // Bound: sign in again with the same identity.
    m.phoneBoundController.listen(() => {
      if (appleCredential) m.onAppleLogin(appleCredential);
      else m.onWechatLogin(m.wechatUserInfo);
    });
    m.loginSuccessController.listen((user) => openMainPageAfterSignIn(user, { offerWechatBinding: false }));
    return m;
  });

  useEffect(() => {
    const offPhone = phoneController.addListener(() => {
      vm.phone = phoneController.text;
    });
    const offCode = codeController.addListener(() => {
      vm.code = codeController.text;
    });
    return () => {
      offPhone();
      offCode();
    };
  }, [vm, phoneController, codeController]);

  return (
    <div className={styles.page} data-testid="bind-phone-page">
      <TopBarWidget title="绑定手机号" showLine={false} />
      <div className={styles.content}>
        <PhoneCodeFields
          form={vm}
          phoneController={phoneController}
          codeController={codeController}
          countdown={countdown}
          phone={{ label: '输入手机号', keyboardType: 'phone', maxLength: 14, allowed: PHONE_CHARS }}
          code={{ label: '输入验证码', maxLength: 6 }}
        />
        <button
          type="button"
          className={`${styles.confirm} ${views.loginEnable ? styles.confirmEnabled : ''}`}
          disabled={!views.loginEnable}
          onClick={() => {
            hideKeyboard();
            if (appleCredential) vm.appleBindPhone(appleCredential);
            else vm.bindPhone();
          }}
        >
          确认绑定
        </button>
      </div>
    </div>
  );
}
