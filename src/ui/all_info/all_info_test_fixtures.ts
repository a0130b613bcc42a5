import type { AllInfoPorts } from './all_info_view_model';
import type { AllInfoEditListVo } from './vo/all_info_edit_vo';

/** Dialogs that answer nothing (each cancelled) and an edit page that closes at once, recorded in `opened`. */
export function fakePorts(ports: Partial<AllInfoPorts> = {}): {
  ports: AllInfoPorts;
  opened: AllInfoEditListVo[];
} {
  const opened: AllInfoEditListVo[] = [];
  return {
    opened,
    ports: {
      openEdit: (vo) => {
        opened.push(vo);
        return Promise.resolve();
      },
      chooseFromList: () => Promise.resolve(undefined),
      pickDate: () => Promise.resolve(undefined),
      confirmIdentityHint: () => Promise.resolve(false),
      clipPhoto: () => Promise.resolve(''),
      ...ports,
    },
  };
}
