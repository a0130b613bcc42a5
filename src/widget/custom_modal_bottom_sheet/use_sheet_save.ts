import { useEffect, useRef, useState } from 'react';
import { LogUtils } from '../../ry_base/log/log_utils';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { useLeaveGuard } from '../../ry_controls/widget/leave_guard';

/**
 * What a save answers: whether it saved, as a yes or no or as the call's own result. Nothing
 * is a call that was never made (its page has gone), which saved nothing either.
 */
export type SaveAnswer = boolean | { readonly ok: boolean } | undefined;

/**
 * Saves what a sheet or a dialog holds and answers whether it was saved. A failure is told
 * by the save itself (its toast), as before: the sheet only stays open.
 */
export type SheetSave<T> = (value: T) => SaveAnswer | Promise<SaveAnswer>;

/** Whether a save's answer says it saved. */
export function isSaved(answer: SaveAnswer): boolean {
  return typeof answer === 'boolean' ? answer : answer?.ok === true;
}

export interface SheetSaving<T> {
  /** A save runs: the sheet's send button is off until it answers. */
  readonly sending: boolean;
  /** Saves `value` unless a save runs already; answers whether it saved. */
  send(value: T): Promise<boolean>;
}

/**
 * The send of a sheet or dialog in which the user types what is then saved. The sheet stays
 * open while its save runs and closes on a saved answer only; a failed save leaves it open
 * with everything in it, to be sent again. A tap while a save runs sends nothing. While the
 * sheet holds input (`holdsInput`), every way out of it that is not the send (back, the
 * browser's back, a tap beside it, a drag down, its close or "取消") asks
 * `confirmLeaveEditing` first. Without a save the send only closes the sheet.
 */
export function useSheetSave<T>(save: SheetSave<T> | null | undefined, holdsInput: boolean): SheetSaving<T> {
  const route = usePageRoute();
  const latest = useRef({ route, save });
  latest.current = { route, save };
  const running = useRef(false);
  const alive = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useLeaveGuard(holdsInput);

  const send = useRef(async (value: T): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setSending(true);
    let saved = false;
    try {
      const run = latest.current.save;
      saved = run ? isSaved(await run(value)) : true;
    } catch (e) {
      // A save that throws saved nothing: the sheet keeps what it holds.
      LogUtils.e(e);
    } finally {
      running.current = false;
    }
    if (!alive.current) return saved;
    setSending(false);
    // The sheet's own route, wherever it stands now (a leave question may cover it).
    if (saved) latest.current.route.pop();
    return saved;
  }).current;

  return { sending, send };
}
