import { SendCodeCountdown, type CountdownRule } from '@widget/send_code/send_code_countdown';

/**
 * The registration's code button: 60 s blocked from 500 ms after a code was
 * sent, "59s" after the first tick, "重新获取" once the tick reaches 0.
 */
const REGISTER_COUNTDOWN: CountdownRule = {
  start: 60,
  endsAfterZero: false,
  readyText: '获取验证码',
  resendText: '重新获取',
};

/** What the registration form draws besides its entries: the submit button and the code button. */
export class CompanyRegisterViewStates {
  submitEnabled = false;
  readonly countdown: SendCodeCountdown;

  constructor(onChange: () => void) {
    this.countdown = new SendCodeCountdown(REGISTER_COUNTDOWN, onChange);
  }
}
