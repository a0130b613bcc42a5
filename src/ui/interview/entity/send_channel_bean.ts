/**
 * A channel row of the send sheet (`title`, `isSelected`), and what a sending
 * achieved: shared as a WeChat card, sent by the server's SMS, sent by its
 * e-mail. Every flag is false unless set.
 */
export class SendChannelBean {
  title = '';
  isSelected = false;
  isShare = false;
  isSms = false;
  isEmail = false;

  constructor(fields: Partial<SendChannelBean> = {}) {
    Object.assign(this, fields);
  }
}
