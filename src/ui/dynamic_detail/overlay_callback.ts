import type { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../ry_base/http/base_response_bean';

/** The end of an operation behind the loading overlay: the overlay goes, then the success or the failure toast. */
export function overlayCallback(vm: BaseViewModel, onSuccess: () => void): BaseCallback<BaseResponseBean> {
  return new BaseCallback<BaseResponseBean>({
    onSuccess: () => {
      vm.loading(false);
      onSuccess();
    },
    onError: (message) => {
      vm.loading(false);
      vm.toastFail(message);
    },
  });
}
