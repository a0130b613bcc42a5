import { BaseCallback } from '../../ry_base/http/base_callback';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { GetConsultRedNum } from './event/help_events';
import type { ConsultRedNumitemVo } from './service/consult_red_num_vo';
import { HelpService } from './service/help_detail_service';

/** What the help calls ask of the view model that makes them. */
export interface HelpPageModel {
  readonly disposed: boolean;
  loading(show: boolean, options?: { msg?: string }): void;
  toast(message: string): void;
}

/**
 * Asks for the help counters. Counters that arrive go to `take` and, when
 * `announce`, out on the bus as `GetConsultRedNum`; a good answer without
 * counters does nothing. A failure hides the overlay and shows its message.
 */
export function requestConsultRedNum(
  vm: HelpPageModel,
  options: { take?: (counts: ConsultRedNumitemVo) => void; announce: boolean },
): void {
  void new HelpService().getConsultRedNum(
    new BaseCallback({
      onSuccess: (counts) => {
        if (!counts || vm.disposed) return;
        options.take?.(counts);
        if (options.announce) RyEventBus.global.send(GetConsultRedNum.of(counts));
      },
      onError: (message) => {
        vm.loading(false);
        vm.toast(message);
      },
    }),
  );
}

/**
 * Runs one request under the page's loading overlay (with `msg` as its text):
 * a success hides it and runs `onSuccess`, a failure hides it and shows the
 * message. `settled` runs first either way.
 */
export function underOverlay(
  vm: HelpPageModel,
  run: (callback: BaseCallback) => Promise<void>,
  options: { onSuccess: () => void; msg?: string; settled?: () => void },
): void {
  vm.loading(true, options.msg ? { msg: options.msg } : {});
  void run(
    new BaseCallback({
      onSuccess: () => {
        options.settled?.();
        vm.loading(false);
        options.onSuccess();
      },
      onError: (message) => {
        options.settled?.();
        vm.loading(false);
        vm.toast(message);
      },
    }),
  );
}
