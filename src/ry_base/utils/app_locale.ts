/**
 * The app's one language. It is written for Chinese readers only: the component library's
 * zh-CN texts, dayjs's zh-cn and the text controls' own texts all follow this, whatever
 * language the phone is set to.
 */
export const APP_LOCALE = 'zh-CN';
