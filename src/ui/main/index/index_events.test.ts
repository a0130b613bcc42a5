import { describe, expect, it } from 'vitest';
import { ReadFlgEvent } from '../../community_releated/event/read_flg_event';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { ClearManuscriptReadEvent } from '../manuscript_center/event/manuscript_events';
import { onHomeEvent } from './index_events';

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    vm: {
      refresh: () => void calls.push('refresh'),
      getQuestionsCnt: () => void calls.push('getQuestionsCnt'),
      getManuscriptRedNum: () => void calls.push('getManuscriptRedNum'),
      onReadFlg: (e: ReadFlgEvent) => void calls.push(`onReadFlg:${e.source}`),
    },
  };
}

describe('the home page on the bus', () => {
  it.each([
    { event: new ReloadEvent('homeFeed'), calls: ['refresh'] },
    { event: new ReloadEvent('feedPosts'), calls: [] },
    { event: new ClearManuscriptReadEvent(), calls: ['getManuscriptRedNum'] },
    { event: new ReloadEvent('questionCounts'), calls: ['getQuestionsCnt'] },
    { event: new ReadFlgEvent(true, false, 0), calls: ['onReadFlg:0'] },
    { event: new ReloadEvent('forums'), calls: [] },
    { event: 'not an event', calls: [] },
  ])('$event.constructor.name $event.key: $calls', ({ event, calls }) => {
    const r = recorder();
    onHomeEvent(r.vm, event);
    expect(r.calls).toEqual(calls);
  });
});
