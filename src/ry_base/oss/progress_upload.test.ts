/*
 * Checks in which order a ProgressUpload tells its progress and its result, using works that the
 * test itself moves forward. One helper builds an upload whose first values are told during
 * construction and whose end waits for the test; the other gathers progress and result in a single
 * list, so their order can be compared. Values told before the second helper is called are those a
 * late listener missed.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type ServiceResult } from '../http/service_call';
import { ProgressUpload } from './progress_upload';

/** A work that tells `steps` at once, then waits for `end` before telling `later` and ending. */
function held(steps: number[], later: number[]) {
  // Set inside the promise's executor, which runs while the constructor calls the work, so it is
  // in place before held returns.
  let end!: (result: ServiceResult<string>) => void;
  const upload = new ProgressUpload<string>((progress) => {
    steps.forEach(progress);
    return new Promise((resolve) => {
      end = (result) => {
        // Told before the result resolves: a listener must hear these values ahead of the end.
        later.forEach(progress);
        resolve(result);
      };
    });
  });
  return { upload, end: (result: ServiceResult<string>) => end(result) };
}

/** What a listener heard, in order, the result's end included. */
function heard(upload: ProgressUpload<string>): string[] {
  const events: string[] = [];
  upload.onProgress((v) => events.push(String(v)));
  void upload.result.then((r) => events.push(r.ok ? `ok:${r.value}` : `failed:${r.message}`));
  return events;
}

describe('a background upload', () => {
  it.each<[string, number[], number[], ServiceResult<string>, string[]]>([
    ['heard from its start', [], [0.5, 0.95, 1], success('saved'), ['0.5', '0.95', '1', 'ok:saved']],
    // The editor hands the work over after it began: only where it is now counts, once.
    ['heard late', [0.1, 0.3], [0.6, 1], success('saved'), ['0.3', '0.6', '1', 'ok:saved']],
    [
      'that fails',
      [0.1],
      [0.4],
      failure('network', '上传失败，请重试'),
      ['0.1', '0.4', 'failed:上传失败，请重试'],
    ],
  ])('%s: every progress is told, in order, before its end', async (_case, steps, later, result, told) => {
    const { upload, end } = held(steps, later);
    const events = heard(upload);
    end(result);
    await upload.result;
    // A timer runs after the pending promise callbacks, so the listener's last entries are in the
    // list before it is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(told);
  });

  it('tells nothing before its first progress, and nothing after its end', async () => {
    let tell!: (v: number) => void;
    let end!: () => void;
    const upload = new ProgressUpload<string>((progress) => {
      tell = progress;
      return new Promise((resolve) => (end = () => resolve(success('saved'))));
    });
    const events = heard(upload);
    expect(events).toEqual([]);
    end();
    await upload.result;
    // The stream was closed before the result resolved, so this late value must reach nobody.
    tell(0.7);
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['ok:saved']);
  });

  it('a work that throws ends as a failed request, never a rejection', async () => {
    const upload = new ProgressUpload<string>(() => Promise.reject(new Error('bug')));
    // The thrown text goes to the log only; the caller gets the fixed text for a failed request.
    await expect(upload.result).resolves.toEqual({ ok: false, kind: 'network', message: '请求失败' });
  });
});
