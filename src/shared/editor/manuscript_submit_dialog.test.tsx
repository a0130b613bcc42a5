import { signInForTest } from '../../test/signed_in';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserKeys } from '../../ry_base/sp/scoped_store';
import { installAppServices } from '../../app_services';
import { HOME_SUBMIT_NOTICE, ManuscriptSubmitDialog } from './manuscript_submit_dialog';

function signIn(uid: string, rid: string): void {
  signInForTest({ uid, rid });
}

/** Shows the notice once and answers what ran: "skip" and "confirm" in their order, and whether it stood. */
async function submit(tap?: '我知道了' | '不再显示'): Promise<{ ran: string[]; shown: boolean }> {
  const ran: string[] = [];
  await new ManuscriptSubmitDialog({
    text: HOME_SUBMIT_NOTICE,
    onConfirm: () => ran.push('confirm'),
    onSkip: () => ran.push('skip'),
  }).finalCommit();
  // No action ran yet exactly when the notice was opened; then it must stand and wait for a tap.
  const shown = ran.length === 0;
  if (shown) {
    await screen.findByText(HOME_SUBMIT_NOTICE);
    fireEvent.click(screen.getByText(tap ?? '我知道了'));
    await waitFor(() => expect(ran).toEqual(['confirm']));
    await waitFor(() => expect(screen.queryByText(HOME_SUBMIT_NOTICE)).toBeNull());
  }
  return { ran, shown };
}

const stored = () => UserKeys.manuscriptSubmitAlert.current()!.getBool();

beforeEach(() => {
  installAppServices();
});

describe('the submitted notice', () => {
  it.each<[string, string, boolean | undefined, boolean]>([
    ['an employee, never asked', '99', undefined, true],
    ['an employee who kept it', '99', true, true],
    ['an employee who turned it off', '99', false, false],
    ['a manager, never asked', '10', undefined, false],
    ['a manager who kept it', '10', true, false],
    ['a deputy manager who turned it off', '11', false, false],
  ])('%s: notice %s', async (_case, rid, before, notice) => {
    signIn('u0099', rid);
    if (before !== undefined) await UserKeys.manuscriptSubmitAlert.current()!.putBool(before);
    const { ran, shown } = await submit();
    expect(shown).toBe(notice);
    // Without the notice the toast action runs first; the confirm action runs once either way.
    expect(ran).toEqual(notice ? ['confirm'] : ['skip', 'confirm']);
    expect(screen.queryByText(HOME_SUBMIT_NOTICE)).toBeNull();
    expect(await stored()).toBe(notice ? true : before);
  });

  it('"不再显示" holds for that user alone; another user of the device is still told', async () => {
    signIn('u0099', '99');
    expect((await submit('不再显示')).shown).toBe(true);
    expect(await stored()).toBe(false);
    expect(await submit()).toEqual({ ran: ['skip', 'confirm'], shown: false });

    signIn('u0031', '99');
    expect((await submit()).shown).toBe(true);
    expect((await submit()).shown).toBe(true);
  });
});
