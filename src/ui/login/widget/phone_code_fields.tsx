import { useEffect, useState, type ReactNode } from 'react';
import type { BaseState } from '@base/arch/base_state';
import { useOnStream } from '@base/arch/page_hooks';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import { SendCodeCountdown, type CountdownRule } from '../send_code_countdown';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { LoginViewModel } from '../login_view_model';
import { LoginInputRow } from './login_input_row';
import { SendCodeControl } from './send_code_control';
import styles from './phone_code_fields.module.css';

const CODE_DIGITS = /^[0-9]$/;

import { hideKeyboard } from '@platform/keyboard/hide_keyboard';

export { hideKeyboard };

/**
 * What a page with the phone and code fields keeps of them: the two fields'
 * controllers, the resend countdown, and whether the form may be sent, as the
 * page's view model says. Made once per page with `usePhoneCodeBinding`.
 */
class PhoneCodeBinding {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly countdown: SendCodeCountdown;
  canSubmit = false;

  constructor(
    private readonly state: BaseState,
    rule: CountdownRule,
  ) {
    this.countdown = new SendCodeCountdown(rule, () => state.setState());
    state.onDispose(() => this.countdown.dispose());
  }

  /**
   * Hears the view model's verdicts; call it as the model is made. The sign-in page judges the
   * stored phone as soon as it is read, which may be before the page's effects run, and the
   * verdict's stream keeps no value for a later listener.
   */
  /** Sends the form as its button does, once the view model says it may be sent. */
  submit(send: () => void): void {
    if (!this.canSubmit) return;
    hideKeyboard();
    send();
  }

  follow(vm: LoginViewModel): void {
    vm.loginEnableController.listen((enabled) =>
      this.state.setState(() => {
        this.canSubmit = enabled;
      }),
    );
  }
}

export function usePhoneCodeBinding(state: BaseState, rule: CountdownRule): PhoneCodeBinding {
  const [binding] = useState(() => new PhoneCodeBinding(state, rule));
  return binding;
}

/** What the fields ask of the page's view model. */
export interface PhoneCodeForm {
  setPhone(text: string): void;
  setCode(text: string): void;
  /** A code went out: the resend countdown starts. */
  readonly codeSentController: RyStreamController<void>;
  /** A code was refused for this many seconds: the countdown counts them down. */
  readonly codeWaitController: RyStreamController<number>;
  /** The code sent may be spent: the resend countdown ends, a new one may be asked at once. */
  readonly codeSpentController: RyStreamController<void>;
  judgeLoginState(): void;
  sendCode(): void;
}

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  binding: PhoneCodeBinding;
  phone: { label: string; keyboardType: 'email' | 'phone'; maxLength: number; allowed?: RegExp };
  code: { label: string; maxLength: number };
  /** Enter in the code field sends the form, as the form's button does. */
  onSubmit?: () => void;
}

/**
 * The phone (or e-mail) row with the send-code control and the code row
 * under it, of the sign-in and bind-phone forms. What is typed is the view
 * model's phone and code; each edit and each clearing asks the view model
 * whether the form may be sent now.
 */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const { form, binding, phone, code, onSubmit } = props;
  const { phoneController, codeController, countdown } = binding;

  useOnStream(form.codeSentController, () => countdown.codeSent());
  useOnStream(form.codeWaitController, (seconds) => countdown.waitFor(seconds));
  // Nothing of the countdown is left: it ends as one that ran out while the app was away. The
  // spent code goes too, so that the next one is typed (or filled in from the SMS) afresh.
  useOnStream(form.codeSpentController, () => {
    countdown.resumeWith(0, 0);
    codeController.clear();
    form.judgeLoginState();
  });
  useEffect(
    () =>
      phoneController.addListener(() => {
        form.setPhone(phoneController.text);
      }),
    [form, phoneController],
  );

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
          form.setPhone('');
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
      <CodeField
        form={form}
        controller={codeController}
        label={code.label}
        maxLength={code.maxLength}
        onEnter={onSubmit && (() => binding.submit(onSubmit))}
      />
    </>
  );
}

/**
 * The code row under a phone row, or alone with the send-code control at its end (`trailing`)
 * where the phone is the account's own: digits only; what is typed is the view model's code.
 */
export function CodeField(props: {
  form: Pick<PhoneCodeForm, 'setCode' | 'judgeLoginState'>;
  controller: TextEditingController;
  label: string;
  maxLength: number;
  trailing?: ReactNode;
  /** Enter in the field (not one that ends an input method's composition). */
  onEnter?: () => void;
}) {
  const { form, controller, label, maxLength, trailing, onEnter } = props;
  useEffect(
    () =>
      controller.addListener(() => {
        form.setCode(controller.text);
      }),
    [form, controller],
  );
  return (
    <div
      className={styles.codeRow}
      onKeyDown={(e) => {
        if (!onEnter || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        if (!(e.target instanceof HTMLInputElement)) return;
        e.preventDefault();
        onEnter();
      }}
    >
      <LoginInputRow
        controller={controller}
        label={label}
        keyboardType="phone"
        maxLength={maxLength}
        allowed={CODE_DIGITS}
        onChanged={() => form.judgeLoginState()}
        onCleared={() => {
          form.setCode('');
          form.judgeLoginState();
        }}
        trailing={trailing}
      />
    </div>
  );
}

/** The form's button under the fields: grey and inert until the view model says the form may be sent. */
export function PhoneCodeSubmit(props: {
  binding: PhoneCodeBinding;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const enabled = props.binding.canSubmit;
  return (
    <button
      type="button"
      className={`${styles.submit} ${enabled ? styles.submitEnabled : ''}`}
      disabled={!enabled}
      onClick={() => props.binding.submit(props.onSubmit)}
    >
      {props.children}
    </button>
  );
}
