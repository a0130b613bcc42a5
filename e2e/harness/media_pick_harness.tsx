// Built only for e2e/media_pick.spec.ts: a start page that opens the picker and the crop page
// through the real navigator, and shows the text field. It never ships in the app bundle.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { usePageState } from '../../src/ry_base/arch/page_hooks';
import { MatisseUtil } from '../../src/photo_preview/matisse/matisse_util';
import { NormalTextField } from '../../src/widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../src/widget/normal_textfield/text_editing_controller';
import { InputBorders } from '../../src/widget/normal_textfield/input_decoration';
import { RyPorts } from '../../src/ry_base/ports';

/** Whether a local file starts as a JPEG does, read as the app reads it (the page may fetch no blob: address). */
async function isJpeg(path: string): Promise<boolean> {
  // Only the first two bytes are cut out and turned into a buffer, which is enough for the check
  // whatever the size of the file.
  const head = new Uint8Array(await (await RyPorts.get('files').read(path)).slice(0, 2).arrayBuffer());
  // FF D8 is the marker that opens a JPEG; a PNG starts with 89 and gives false. A file shorter
  // than two bytes also gives false, as the missing entries read as undefined.
  return head[0] === 0xff && head[1] === 0xd8;
}

function HarnessHome() {
  const state = usePageState();
  // One controller for the life of the page. Each reported change sets `heard` and renders again,
  // and a controller made anew each time would not hold what was typed.
  const controller = useMemo(() => new TextEditingController(), []);
  // Holds what onChanged reported and is drawn apart from the field, so the text reported can be
  // compared with the text shown.
  const [heard, setHeard] = useState('');
  const [result, setResult] = useState<string | null>(null);
  const [size, setSize] = useState('');
  const [kind, setKind] = useState('');

  // The two numbers are the sides of the crop ratio, 1 and 1 or 5 and 7 from the buttons below.
  // Size and kind are cleared before the picker opens, so readings of an earlier crop cannot be
  // taken for the new one; the old path stays until an answer arrives.
  const clip = async (x: number, y: number) => {
    setSize('');
    setKind('');
    const path = await MatisseUtil.clipOneImage(state.context, x, y);
    // Stored even when there is no path: null is drawn as empty text, and the checks below are
    // skipped, leaving size and kind blank.
    setResult(path);
    if (path) {
      // Not awaited, so it runs alongside the image load, and either reading may appear first.
      // Wait for each one separately.
      void isJpeg(path).then((jpeg) => setKind(jpeg ? 'jpeg' : 'other'));
      const img = new Image();
      // The natural size is that of the decoded picture, untouched by layout: a file of 500 by 700
      // pixels reads `500x700`. The handler is attached before src is set so that the load cannot
      // be missed.
      img.onload = () => setSize(`${img.naturalWidth}x${img.naturalHeight}`);
      img.src = path;
    }
  };

  const button = {
    margin: '0 calc(12 * var(--rpx)) calc(12 * var(--rpx)) 0',
    padding: 'calc(8 * var(--rpx)) calc(14 * var(--rpx))',
    border: 'none',
    borderRadius: 'calc(12 * var(--rpx))',
    background: '#00CDD7',
    color: '#fff',
    fontSize: 'calc(14 * var(--rpx))',
  };

  return (
    <div
      style={{ padding: 'calc(15 * var(--rpx))', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <div
        style={{ fontSize: 'calc(17 * var(--rpx))', fontWeight: 600, marginBottom: 'calc(12 * var(--rpx))' }}
      >
        发布动态
      </div>
      <div
        style={{
          background: '#F5F6F8',
          borderRadius: 'calc(8 * var(--rpx))',
          padding: '0 calc(12 * var(--rpx))',
        }}
      >
        <NormalTextField
          controller={controller}
          decoration={{ hintText: '分享新鲜事…', counterText: '', border: InputBorders.none }}
          style={{ fontSize: 15, color: '#333333', height: 1.4 }}
          maxLength={30}
          minLines={3}
          maxLines={6}
          onChanged={setHeard}
        />
      </div>
      <div
        style={{
          color: '#999',
          fontSize: 'calc(12 * var(--rpx))',
          margin: 'calc(6 * var(--rpx)) 0 calc(16 * var(--rpx))',
        }}
      >
        <span data-testid="heard">{heard}</span>
      </div>
      <div>
        <button style={button} data-testid="clip-square" onClick={() => void clip(1, 1)}>
          选图裁剪 1:1
        </button>
        <button style={button} data-testid="clip-5-7" onClick={() => void clip(5, 7)}>
          选图裁剪 5:7
        </button>
      </div>
      <div data-testid="clip-result" style={{ wordBreak: 'break-all', fontSize: 'calc(12 * var(--rpx))' }}>
        {result ?? ''}
      </div>
      <div data-testid="clip-size">{size}</div>
      <div data-testid="clip-kind">{kind}</div>
    </div>
  );
}

// Needed before the render: the page reads files through the ports and opens the picker over them.
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<HarnessHome />} />
  </ConfigProvider>,
);
