import type { SendCodeCountdown } from '../send_code_countdown';
import type { TextEditingController } from '../../../widget/normal_textfield/text_editing_controller';
import { LoginInputRow } from './login_input_row';
import { SendCodeControl } from './send_code_control';
import styles from './phone_code_fields.module.css';

const CODE_DIGITS = /^[0-9]$/;

/** Takes the keyboard away: the focused field lets go. */
export function hideKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** What the fields ask of the page's view model. */
export interface PhoneCodeForm {
  phone: string;
  code: string;
  judgeLoginState(): void;
  sendCode(): void;
}

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  phoneController: TextEditingController;
  codeController: TextEditingController;
  countdown: SendCodeCountdown;
  phone: { label: string; keyboardType: 'email' | 'phone'; maxLength: number; allowed?: RegExp };
  code: { label: string; maxLength: number };
}

/**
 * The phone (or e-mail) row with the send-code control and the code row
 * under it, of the sign-in and bind-phone forms. Each edit and each clearing
 * asks the view model whether the form may be sent now.
 */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const { form, phoneController, codeController, countdown, phone, code } = props;
  return (
    <>
      <LoginInputRow
        controller={phoneController}
        label={phone.label}
        keyboardType={phone.keyboardType}
        maxLength={phone.maxLength}
        allowed={phone.allowed}
        onChanged={() => form.judgeLoginState()}
        onCleared={() => {
          form.phone = '';
          form.judgeLoginState();
        }}
        trailing={
          <SendCodeControl
            countdown={countdown}
            onTap={() => {
              hideKeyboard();
              form.sendCode();
            }}
          />
        }
      />
      <div className={styles.codeRow}>
        <LoginInputRow
          controller={codeController}
          label={code.label}
          keyboardType="phone"
          maxLength={code.maxLength}
          allowed={CODE_DIGITS}
          onChanged={() => form.judgeLoginState()}
          onCleared={() => {
            form.code = '';
            form.judgeLoginState();
          }}
        />
      </div>
    </>
  );
}
