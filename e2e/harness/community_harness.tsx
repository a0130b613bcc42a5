// Built only for e2e/community.spec.ts: the community's choice sheet and folded post text, which no
// page of the app shows yet, over the real navigator. It never ships in the app bundle.
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { usePageState } from '../../src/ry_base/arch/page_hooks';
import { CommunitySortDialog } from '../../src/ui/community_releated/dialog/community_sort_dialog';
import { CommunityFoldedText } from '../../src/ui/community_releated/page/util/community_text_styles';
import { ExpandableText } from '../../src/widget/comon_list_item/expandable_text';

/**
 * The lengths are multiples of --rpx, so the buttons scale with the rest of the page instead of
 * staying at fixed pixels.
 */
const button: CSSProperties = {
  margin: '0 calc(10 * var(--rpx)) calc(10 * var(--rpx)) 0',
  padding: 'calc(8 * var(--rpx)) calc(12 * var(--rpx))',
  border: 'none',
  borderRadius: 'calc(12 * var(--rpx))',
  background: '#00C6C4',
  color: '#fff',
  fontSize: 'calc(13 * var(--rpx))',
};

/**
 * Joined without line breaks, so where it wraps depends on the width alone. The link post below
 * takes its first 44 characters, which is the first piece without its closing full stop; editing
 * that piece changes that case too.
 */
const LONG =
  '这个周末研发部去湖边团建，上午徒步，中午烧烤，下午玩了桌游。天气特别好，大家都晒黑了一圈。' +
  '感谢行政同事的精心安排，也感谢每一位参加的伙伴。下次团建希望能去爬山，欢迎大家在评论里投票！' +
  '另外提醒一下，照片已经上传到部门相册，需要原图的同事可以私信我。有没有人愿意组织下个月的羽毛球比赛？' +
  '报名的同事请在周五前回复，我们统一订场地。';

function HarnessHome() {
  // Supplies the context that the sheet is opened from. The component must therefore stay inside
  // AppRoot, as the home page below.
  const state = usePageState();
  // Filled by the sheet's callback with the chosen text, a colon and the index. It stays empty
  // until a choice is made, which tells a dismissed sheet from a chosen entry on first use.
  const [result, setResult] = useState('');
  // Switches the link post between 60% and the full width without changing its text, so the fold
  // has to be worked out again for the new width. The button's label names what the next tap does,
  // not the present state.
  const [narrow, setNarrow] = useState(true);
  // The line limit and the text style are taken from the same object and passed on together, so
  // the fold is measured with the style that belongs to that limit.
  const imagePost = CommunityFoldedText.imagePost;
  const link = CommunityFoldedText.feedLink;
  // The two short samples are built from explicit line breaks, "第1行" to "第7行" and "第1行" to "第8行".
  // Their line count is thus known without measuring any text, and they differ by exactly one
  // line.
  return (
    <div style={{ padding: 'calc(12 * var(--rpx))', background: '#fff', minHeight: '100vh' }}>
      <div>
        <button
          style={button}
          data-testid="open-more"
          onClick={() =>
            CommunitySortDialog.showScreenDialog(
              state.context,
              (text, index) => setResult(`${text}:${index}`),
              ['推送到首页', '删除本条内容', '编辑'],
              { chanegColor: '#F44336', position: 1 },
            )
          }
        >
          更多
        </button>
        <button style={button} data-testid="toggle-width" onClick={() => setNarrow((n) => !n)}>
          {narrow ? '加宽' : '变窄'}
        </button>
      </div>
      <div data-testid="result" style={{ fontSize: 'calc(13 * var(--rpx))', color: '#666' }}>
        {result}
      </div>
      <div data-testid="image-post" style={{ margin: 'calc(12 * var(--rpx)) 0', color: '#333' }}>
        <ExpandableText text={LONG} maxLines={imagePost.maxLines} style={imagePost.style} />
      </div>
      {[7, 8].map((n) => (
        <div
          key={n}
          data-testid={`lines-${n}`}
          style={{ marginBottom: 'calc(12 * var(--rpx))', color: '#333' }}
        >
          <ExpandableText
            text={Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n')}
            maxLines={imagePost.maxLines}
            style={imagePost.style}
          />
        </div>
      ))}
      <div data-testid="link-post" style={{ width: narrow ? '60%' : '100%', color: '#333' }}>
        <ExpandableText text={LONG.slice(0, 44)} maxLines={link.maxLines} style={link.style} />
      </div>
    </div>
  );
}

// The ports go in before the render call, because the page and the sheet it opens run on top of
// them.
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<HarnessHome />} />
  </ConfigProvider>,
);
