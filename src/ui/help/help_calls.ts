import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import type { ServiceResult } from '../../ry_base/http/service_call';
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
