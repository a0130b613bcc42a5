// Built only for e2e/overlays.spec.ts: a start page whose buttons open the app's sheets, alerts and
// pickers through the real navigator, and record what they answer. It never ships in the app bundle.
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { usePageState } from '../../src/ry_base/arch/page_hooks';
import { RouterUtils } from '../../src/ry_base/navigator/router_utils';
import { usePageRoute } from '../../src/ry_base/navigator/page_route';
import { showCustomModalBottomSheet } from '../../src/widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { JobAlert } from '../../src/widget/dialogs/job_alert';
import { JobAction, JobActionSheet } from '../../src/widget/dialogs/job_action_sheet';
import { SelectUtil } from '../../src/widget/dialogs/select_util';
import { showIKnowDialog } from '../../src/widget/dialogs/i_know_dialog';
import { CustomDatePicker } from '../../src/widget/custom_date_picker/custom_date_picker';
import { NestedPlaceHolderStatusWidget } from '../../src/widget/list_utils/nested_place_holder_status_widget';

/**
 * Shared by the buttons of both pages below, so a change here moves them all.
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

function VisibilitySheet() {
  // The route the sheet itself was opened on. Popping it with a value closes the sheet and gives
  // that value to whoever awaits it: 公开 answers 0, 仅部门可见 1 and 仅自己可见 2.
  const route = usePageRoute();
  // The heading spreads this style first and then adds its own centring, so it keeps the row
  // height and border.
  const row: CSSProperties = {
    height: 'calc(50 * var(--rpx))',
    display: 'flex',
    alignItems: 'center',
    padding: '0 calc(16 * var(--rpx))',
    fontSize: 'calc(15 * var(--rpx))',
    borderBottom: '0.5px solid #eee',
  };
  // Only the upper corners are rounded. They show because the caller opens the sheet with a
  // transparent background; an opaque one would fill the corners in.
  return (
    <div style={{ background: '#fff', borderRadius: 'calc(12 * var(--rpx)) calc(12 * var(--rpx)) 0 0' }}>
      <div style={{ ...row, justifyContent: 'center', fontWeight: 600 }}>谁可以看</div>
      {['公开', '仅部门可见', '仅自己可见'].map((t, i) => (
        <div key={t} style={row} data-testid={`sheet-option-${i}`} onClick={() => route.pop(i)}>
          {t}
        </div>
      ))}
      <div style={{ height: 'calc(20 * var(--rpx))' }} />
    </div>
  );
}

function DetailPage() {
  // The alert is opened with this page's own context rather than the start page's, so it is tried
  // on top of a pushed page.
  const state = usePageState();
  return (
    <div style={{ padding: 'calc(15 * var(--rpx))' }} data-testid="detail-page">
      <div style={{ fontSize: 'calc(17 * var(--rpx))', fontWeight: 600, marginBottom: 12 }}>职位详情</div>
      <button
        style={button}
        data-testid="delete-alert"
        onClick={() =>
          void new JobAlert({
            context: state.context,
            title: '提示',
            message: '确定删除该职位？',
            confirmText: '删除',
            // Does nothing on purpose of the answer: confirming deletes no record and leaves the
            // result line on the start page as it was.
            onConfirm: () => {},
          }).show()
        }
      >
        删除职位
      </button>
    </div>
  );
}

function HarnessHome() {
  const state = usePageState();
  const [result, setResult] = useState('');
  // Replaces the line instead of adding to it, so the result shows the latest answer alone. Clear
  // it between steps when the same answer is expected twice.
  const say = (s: string) => setResult(s);
  // Feeds the three flags of the placeholder at the bottom, of which exactly one is true at a
  // time. The button steps from empty to error, then loading, then back to empty.
  const [status, setStatus] = useState<'loading' | 'error' | 'empty'>('empty');

  // The buttons report in two ways. Some await the overlay and write its answer afterwards; others
  // write from a callback, so closing them without that callback leaves the earlier text standing.
  // The tall sheet and the detail page write nothing. The tall sheet holds 600 pixels of content
  // with isScrollControlled off, to show how its height is handled.
  return (
    <div
      style={{ padding: 'calc(15 * var(--rpx))', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}
    >
      <div style={{ fontSize: 'calc(17 * var(--rpx))', fontWeight: 600, marginBottom: 12 }}>弹窗与面板</div>
      <div>
        <button
          style={button}
          data-testid="open-sheet"
          onClick={async () => {
            // The transparent background leaves the drawing of the panel and its rounded corners
            // to VisibilitySheet.
            const v = await showCustomModalBottomSheet<number>(() => <VisibilitySheet />, state.context, {
              backgroundColor: 'transparent',
              barrierColor: 'rgba(0,0,0,0.3)',
            });
            // Compared with undefined and not tested for truth, because 0 is a real answer. The
            // first row gives `sheet:0`, while a sheet closed without a value gives `sheet:none`.
            say(`sheet:${v === undefined ? 'none' : v}`);
          }}
        >
          底部面板
        </button>
        <button
          style={button}
          data-testid="open-alert"
          onClick={async () => {
            // The answer is taken from the promise that show returns, which is why both callbacks
            // can stay empty.
            const c = await new JobAlert({
              context: state.context,
              title: '一键全勤',
              message: '本月未考勤的工作日都会记录出勤，不会覆盖已有记录，确认操作？',
              confirmText: '确定',
              confirmColor: '#00C6C4',
              onConfirm: () => {},
              onCancel: () => {},
            }).show();
            // Written as it stands, so a boolean true would read `alert:true`.
            say(`alert:${c}`);
          }}
        >
          确认弹窗
        </button>
        <button
          style={button}
          data-testid="open-action-sheet"
          onClick={() =>
            void new JobActionSheet<JobAction>({
              context: state.context,
              items: [
                { text: '编辑', value: JobAction.EDIT },
                { text: '关闭职位', value: JobAction.CLOSE },
                { text: '删除', value: JobAction.DELETE, color: '#FF455E' },
              ],
              // Reports the value of the chosen item, not its label. The promise from show is
              // dropped, so this callback is the only source of the text.
              onSelect: (v) => say(`action:${v}`),
            }).show()
          }
        >
          操作菜单
        </button>
        <button
          style={button}
          data-testid="open-select"
          onClick={() =>
            void SelectUtil.showListSelectDialog(
              state.context,
              '学历要求',
              ['不限', '高中', '大专', '本科', '硕士', '博士'],
              (t) => say(`select:${t}`),
              { positionStr: '本科' },
            )
          }
        >
          滚轮选择
        </button>
        <button
          style={button}
          data-testid="open-date"
          onClick={() =>
            CustomDatePicker.showDatePicker(state.context, {
              initialDateTime: new Date(2024, 0, 31),
              // Months count from zero in a Date, hence the added 1: the initial value, 31 January
              // 2024, would read `2024-1-31`, without padding. After the bar come the picker's
              // indexes, joined by commas.
              onConfirm: (d, idx) =>
                say(`date:${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}|${idx.join(',')}`),
            })
          }
        >
          日期
        </button>
        <button
          style={button}
          data-testid="open-month"
          onClick={() =>
            CustomDatePicker.showDatePicker(state.context, {
              dateFormat: 'yyyy-MM',
              initialDateTime: new Date(2024, 0, 31),
              minDateTime: new Date(2023, 5, 1),
              maxDateTime: new Date(2024, 2, 15),
              // The range runs from 1 June 2023 to 15 March 2024. The format has no day, yet the
              // day is still printed, which shows what becomes of the initial 31 when a shorter
              // month is chosen; a plain Date for 31 February 2024 would roll over to 2 March.
              onConfirm: (d, idx) =>
                say(`month:${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}|${idx.join(',')}`),
            })
          }
        >
          月份
        </button>
        <button
          style={button}
          data-testid="open-iknow"
          onClick={async () => {
            // There is no answer to record here, only the moment: the line is written once the
            // dialog's promise has resolved.
            await showIKnowDialog(state.context, '有面试邀约模版正在使用该组件，请修改模版后重试！');
            say('iknow:closed');
          }}
        >
          我知道了
        </button>
        <button
          style={button}
          data-testid="open-detail"
          onClick={() => void RouterUtils.route(<DetailPage />)}
        >
          详情页
        </button>
        <button
          style={button}
          data-testid="open-tall"
          onClick={() =>
            void showCustomModalBottomSheet(
              () => <div data-testid="tall-content" style={{ height: 600, background: '#fff' }} />,
              state.context,
              { isScrollControlled: false },
            )
          }
        >
          高面板
        </button>
        <button style={button} data-testid="clear" onClick={() => say('')}>
          清空
        </button>
        <button
          style={button}
          data-testid="cycle-status"
          onClick={() => setStatus((s) => (s === 'empty' ? 'error' : s === 'error' ? 'loading' : 'empty'))}
        >
          占位
        </button>
      </div>
      <div data-testid="result" style={{ margin: '8px 0', fontSize: 'calc(13 * var(--rpx))', color: '#666' }}>
        {result}
      </div>
      <div style={{ height: 'calc(260 * var(--rpx))', border: '1px dashed #ddd' }}>
        <NestedPlaceHolderStatusWidget
          isLoading={status === 'loading'}
          isError={status === 'error'}
          isEmpty={status === 'empty'}
          bgColor="#fff"
        />
      </div>
    </div>
  );
}

// Installed ahead of the render so that the start page and each overlay it opens find the ports
// ready.
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<HarnessHome />} />
  </ConfigProvider>,
);
