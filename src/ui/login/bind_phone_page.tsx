import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import type { AppleIdCredential } from '../../platform/social_auth/social_auth';
import type { WechatUserInfo } from './entity/wechat_user_info';
import { LoginViewModel } from './login_view_model';
import { BIND_COUNTDOWN } from './send_code_countdown';
import { PhoneCodeFields, PhoneCodeSubmit, usePhoneCodeBinding } from './widget/phone_code_fields';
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
  const fields = usePhoneCodeBinding(state, BIND_COUNTDOWN);

  const vm = useViewModel(state, (s) => {
    const m = new LoginViewModel(s, { wechatUserInfo: props.wechatUserInfo });
    fields.follow(m);
    return m;
  });
  // Bound: sign in again with the same identity.
  useOnStream(vm.phoneBoundController, () => {
    if (appleCredential) vm.onAppleLogin(appleCredential);
    else vm.onWechatLogin(vm.wechatUserInfo);
  });
  useOnStream(vm.loginSuccessController, (user) => vm.goOnAfterSignIn(user, { offerWechatBinding: false }));

  return (
    <div className={styles.page} data-testid="bind-phone-page">
      <TopBarWidget title="绑定手机号" showLine={false} />
      <div className={styles.content}>
        <PhoneCodeFields
          form={vm}
          binding={fields}
          phone={{ label: '输入手机号', keyboardType: 'phone', maxLength: 14, allowed: PHONE_CHARS }}
          code={{ label: '输入验证码', maxLength: 6 }}
        />
        <PhoneCodeSubmit
          binding={fields}
          onSubmit={() => {
            if (appleCredential) vm.appleBindPhone(appleCredential);
            else vm.bindPhone();
          }}
        >
          确认绑定
        </PhoneCodeSubmit>
      </div>
    </div>
  );
}
