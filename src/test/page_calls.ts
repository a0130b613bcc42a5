import { BaseState } from '../ry_base/arch/base_state';
import { BaseViewModel, type ServiceRunner } from '../ry_base/arch/base_view_model';

/** A bare page's view model, for helpers that send through the `callService` of the view model that owns them. */
class CallingPage extends BaseViewModel {
  readonly run: ServiceRunner = (request, options) => this.callService(request, options);
  readonly say = (message: string): void => this.toast(message);
}

/**
 * The `callService` and the toast of a view model on `state` (a new page when none is given):
 * the page's overlay, its failure toasts, and nothing once `state` is disposed.
 */
export function pageCalls(state: BaseState = new BaseState()): {
  run: ServiceRunner;
  toast: (message: string) => void;
} {
  const page = new CallingPage(state);
  return { run: page.run, toast: page.say };
}
