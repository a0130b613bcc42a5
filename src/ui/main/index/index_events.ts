import { LogUtils } from '@base/log/log_utils';
import { ReadFlgEvent } from '../../community_releated/event/read_flg_event';
import { ClearManuscriptReadEvent } from '../manuscript_center/event/manuscript_events';
import { ReloadEvent } from '@base/event_bus/reload_event';

/** What the home feed's view model does for the app's bus. */
export interface HomeEventTarget {
  refresh(): void;
  getQuestionsCnt(): void;
  getManuscriptRedNum(): void;
  onReadFlg(event: ReadFlgEvent): void;
}

/** What the home page does with an event of the app's bus; events of other kinds pass by. */
export function onHomeEvent(vm: HomeEventTarget, event: unknown): void {
  if (event instanceof ReloadEvent && event.key === 'homeFeed') {
    vm.refresh();
  } else if (event instanceof ReloadEvent && event.key === 'questionCounts') {
    vm.getQuestionsCnt();
  } else if (event instanceof ClearManuscriptReadEvent) {
    LogUtils.i('进全部投稿列表更新数字');
    vm.getManuscriptRedNum();
  } else if (event instanceof ReadFlgEvent) {
    vm.onReadFlg(event);
  }
}
