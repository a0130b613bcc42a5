import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { ToastView, type ToastRequest } from '../../ry_base/widget/toast_utils';
import { LogUtils } from '../../ry_base/log/log_utils';
import { CustomImageClipState, type ClipEditorSnapshot } from './custom_image_clip_state';
import { CustomImageClipViewModel } from './custom_image_clip_view_model';
import type { ClipArea, ImageClipWriter } from './image_clip_writer';

const snapshot: ClipEditorSnapshot = {
  image: 'blob:https://localhost/1#me.png',
  area: { x: 100, y: 0, width: 600, height: 600 },
  naturalWidth: 800,
  naturalHeight: 600,
};

class FakeWriter implements ImageClipWriter {
  readonly calls: { image: string; area: ClipArea | null }[] = [];
  failure: Error | null = null;
  release: (() => void) | null = null;
  async clip(image: string, area: ClipArea | null): Promise<Blob> {
    this.calls.push({ image, area });
    if (this.release) await new Promise<void>((r) => (this.release = r));
    if (this.failure) throw this.failure;
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  }
}

let toasts: ToastRequest[];
let logs: string[];
const realPresenter = ToastView.presenter;

beforeEach(() => {
  toasts = [];
  logs = [];
  ToastView.presenter = { open: (r) => (toasts.push(r), { close: () => {} }) };
  LogUtils.configure({ sink: { write: (_l, line) => logs.push(line) }, enabled: true });
});
afterEach(() => {
  ToastView.dismiss();
  ToastView.presenter = realPresenter;
});

function makePage(writer = new FakeWriter()) {
  const close = vi.fn();
  const state = new CustomImageClipState();
  const vm = new CustomImageClipViewModel(state, close, writer);
  state.editor = () => snapshot;
  return { state, vm, close, writer };
}

describe('CustomImageClipViewModel.managerClipData', () => {
  it('writes the framed region as a new JPEG in the temporary pictures folder and closes with its path', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const { vm, close, writer } = makePage();
    await vm.managerClipData();
    expect(writer.calls).toEqual([{ image: snapshot.image, area: snapshot.area }]);
    const path = '/data/user/0/app/cache/imageTemp/1700000000123.jpg';
    expect(close).toHaveBeenCalledWith(path);
    expect(testPlatform().mediaFiles.read(path)?.type).toBe('image/jpeg');
    expect(logs).toContain(path);
  });

  it('keeps the whole picture when the frame covers it', async () => {
    const { state, vm, writer } = makePage();
    state.editor = () => ({ ...snapshot, area: { x: 0, y: 0, width: 800, height: 600 } });
    await vm.managerClipData();
    expect(writer.calls[0].area).toBeNull();
  });

  it('logs 裁剪失败 and stays open while the editor has shown nothing', async () => {
    const { state, vm, close, writer } = makePage();
    state.editor = () => null;
    await vm.managerClipData();
    expect(logs).toContain('裁剪失败');
    expect(close).not.toHaveBeenCalled();
    expect(writer.calls).toEqual([]);
  });

  it('ignores a second tap while the first crop is written', async () => {
    const writer = new FakeWriter();
    writer.release = () => {};
    const { vm, close } = makePage(writer);
    const first = vm.managerClipData();
    await vm.managerClipData();
    expect(writer.calls).toHaveLength(1);
    writer.release!();
    await first;
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the picture cannot be written, and stays open for another try', async () => {
    const writer = new FakeWriter();
    writer.failure = new Error('unreadable');
    const { vm, close } = makePage(writer);
    await vm.managerClipData();
    expect(close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['裁剪失败']));
    writer.failure = null;
    await vm.managerClipData();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when the page went away while writing', async () => {
    const writer = new FakeWriter();
    writer.release = () => {};
    const { state, vm, close } = makePage(writer);
    const pending = vm.managerClipData();
    state.dispose();
    writer.release!();
    await pending;
    expect(close).not.toHaveBeenCalled();
  });
});
