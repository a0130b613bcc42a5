import { LogUtils } from '../log/log_utils';

export interface Closable {
  close(): void;
}

export const StreamUtils = {
  /** Closes without letting a failure of the close escape; the failure is logged. */
  close(controller: Closable | null | undefined): void {
    if (!controller) return;
    try {
      controller.close();
    } catch (e) {
      if (e instanceof Error) LogUtils.e(`failed to close stream:${e.message}`);
      else throw e;
    }
  },
};
