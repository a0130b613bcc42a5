import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import type { ServiceResult } from '../../ry_base/http/service_call';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { GetConsultRedNum } from './event/help_events';
import type { ConsultRedNumitemVo } from './service/consult_red_num_vo';

/**
 * What the help pages do with the counters they asked for: counters that
 * arrived go to `take` and, when `announce`, out on the bus as
 * `GetConsultRedNum`; a good answer without counters does nothing, nor does
 * a failure (the asking view model has shown it) or a page gone meanwhile.
 */
export function takeConsultRedNum(
  result: ServiceResult<ConsultRedNumitemVo | undefined> | undefined,
  options: { take?: (counts: ConsultRedNumitemVo) => void; announce: boolean },
): void {
  if (!result?.ok || !result.value) return;
  options.take?.(result.value);
  if (options.announce) RyEventBus.global.send(GetConsultRedNum.of(result.value));
}

/**
 * Which refresh failures of a help list its page tells (`told`, in place of the list's own
 * stream). A reload that follows a send whose outcome is unknown tells none: the send's own toast
 * said the network failed and sent the user to the list, and every list under the form would
 * say it once more. Its error view still stands where the list has nothing to show.
 */
export class HelpListRefreshes {
  private untold = false;

  constructor(
    readonly told: RyStreamController<string>,
    failures: RyStreamController<string>,
    ends: RyStreamController<boolean>,
    requesting: () => boolean,
  ) {
    failures.listen((message) => {
      if (this.untold) this.untold = false;
      else told.add(message);
    });
    // A refresh dropped while another runs ends at once: the quiet one is the next to be sent.
    ends.listen(() => {
      if (!requesting()) this.untold = false;
    });
  }

  /** The refresh about to be asked follows an unknown outcome: its failure goes untold. */
  quiet(): void {
    this.untold = true;
  }
}
