import { RyPorts } from '../ports';
import { SEND_CHANGED_QUESTION } from './failure_texts';

/** Asks the user a yes-or-no question; true for the yes. */
export type AskUser = (question: string) => Promise<boolean>;

declare module '../ports' {
  interface RyPortResolvers {
    /** The app's question dialog ("确定" and "取消"). */
    askUser: () => AskUser;
  }
}

/**
 * "上次提交结果未知…": whether to send a changed form while the try before the change has an
 * unknown outcome. Where no dialog can ask, nothing goes: a second record is never made unasked.
 */
export function askToSendChanged(): Promise<boolean> {
  const ask = RyPorts.find('askUser');
  return ask ? ask(SEND_CHANGED_QUESTION) : Promise.resolve(false);
}
