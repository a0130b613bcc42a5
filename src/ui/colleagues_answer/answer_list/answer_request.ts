import type { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../ry_base/http/base_callback';

/**
 * A change to an answer (a like, an essence mark, a comment) under the page's
 * loading overlay: `onSuccess` runs while the page lives, a failure is shown
 * as a toast and changes nothing; `always` runs either way.
 */
export function answerRequest(
  vm: BaseViewModel,
  call: (cb: BaseCallback<unknown>) => Promise<void>,
  onSuccess: () => void,
  always: () => void = () => {},
): void {
  vm.loading(true);
  void call(
    new BaseCallback({
      onSuccess: () => {
        always();
        vm.loading(false);
        if (!vm.disposed) onSuccess();
      },
      onError: (message) => {
        always();
        vm.loading(false);
        vm.toast(message);
      },
    }),
  );
}
