import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CANCEL_GRACE_MS, FileChooser } from './file_chooser';

let opened: HTMLInputElement[];

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
});

const photo = new File(['a'], 'a.jpg', { type: 'image/jpeg' });

function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
}

const fire = (input: HTMLInputElement, type: 'cancel' | 'change') => input.dispatchEvent(new Event(type));

describe('FileChooser', () => {
  it.each([
    [
      'a change in the same task',
      (input: HTMLInputElement) => {
        fire(input, 'cancel');
        pick(input, [photo]);
        fire(input, 'change');
      },
    ],
    [
      'a change a moment later',
      async (input: HTMLInputElement) => {
        fire(input, 'cancel');
        await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS / 2);
        pick(input, [photo]);
        fire(input, 'change');
      },
    ],
    [
      'its change, with the files already set',
      (input: HTMLInputElement) => {
        pick(input, [photo]);
        fire(input, 'cancel');
      },
    ],
  ])('keeps the pick when "cancel" comes before %s', async (_, events) => {
    const answer = new FileChooser().choose({ accept: 'image/*', multiple: false });
    await events(opened[0]);
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS);
    expect(await answer).toEqual([photo]);
    expect(opened[0].isConnected).toBe(false);
  });

  it('answers null for a "cancel" that no choice follows, once the grace is over', async () => {
    let answer: File[] | null | undefined;
    void new FileChooser().choose({ accept: 'image/*', multiple: true }).then((a) => (answer = a));
    fire(opened[0], 'cancel');
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    // A late change of a chooser already answered changes nothing.
    pick(opened[0], [photo]);
    fire(opened[0], 'change');
    expect(answer).toBeNull();
  });
});
