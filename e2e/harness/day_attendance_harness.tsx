// Built only for e2e/day_attendance.spec.ts: the day attendance sheets opened on a day of
// 13800000099 from the server, as the attendance sheets will open them, over the session the
// app stored; the entries the form hands over are shown and saved. It never ships in the app bundle.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installAppServices } from '../../src/app_services';
import { AppRoot } from '../../src/app_root';
import { RyRouter } from '../../src/router/ry_router';
import { ROUTE_TABLE } from '../../src/router/route_table';
import { usePageState } from '../../src/ry_base/arch/page_hooks';
import { UserRepository } from '../../src/ui/login/repository/user_repository';
import { SingleUserItemBean } from '../../src/ui/work_attendance/entity/days_attendance/single_user_item_bean';
import type { UserDayAttendanceListBean } from '../../src/ui/work_attendance/entity/days_month_bean/days_month_bean';
import { WorkAttendanceRepository } from '../../src/ui/work_attendance/repository/work_attendance_repository';
import { WorkAttendanceService } from '../../src/ui/work_attendance/service/work_attendance_service';
import { showAttendanceGetInfoDialog } from '../../src/ui/work_attendance/dialog/attendance_set/getinfo/attendance_get_info_dialog';
import { showSetUserAttendanceDialog } from '../../src/ui/work_attendance/dialog/attendance_set/setinfo/set_user_attendance_and_ask_dialog';
import type { SetAttendanceParamVo } from '../../src/ui/work_attendance/vo/set_attendance_param_vo';

/** The employee of the fixture days and the day: the one with 8 h of 年假, early last month. */
const STAFF_ID = 'u0099-c0001';
/**
 * Compared with the params field of the loaded entries, so it has to match the server's text
 * exactly.
 */
const FIXTURE = '年假';

// The order counts: the ports, the routes and the services are in place before the session is
// read, and the session is read before the tags are fetched. The top-level awaits hold back the
// rest of the module, so the page is rendered after both have finished, and a rejection of either
// would keep it from rendering. The answer of isLogin is not used here; the call is made for what
// it does.
installPlatformPorts();
RyRouter.install(ROUTE_TABLE);
installAppServices();
await UserRepository.getInstance().isLogin();
await WorkAttendanceRepository.getInstance().getAllTagParam();

/**
 * Only "view" opens the information sheet; every other value, known or not, opens the form.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'form';
const today = new Date();
/**
 * Date carries a month of -1 over, so in January this gives December of the year before. Using day
 * 1 avoids a second overflow: going back a month from the 31st would otherwise land in the wrong
 * month when that month is shorter.
 */
const month = new Date(today.getFullYear(), today.getMonth() - 1, 1);
const pad = (n: number) => String(n).padStart(2, '0');

interface Loaded {
  row: SingleUserItemBean;
  date: Date;
  entries: UserDayAttendanceListBean[];
}

/**
 * Turns the two callbacks into one promise. A failure reported by the service resolves with its
 * message instead of rejecting, so callers tell the outcomes apart by checking for a string.
 */
function loadFixtureDay(): Promise<Loaded | string> {
  return new Promise((resolve) => {
    // getMonth counts from 0, so 1 is added before padding: March goes out as "03".
    void new WorkAttendanceService().getUserHoldMonthData(
      pad(month.getMonth() + 1),
      String(month.getFullYear()),
      STAFF_ID,
      'u0099',
      {
        onSuccess: (answer) => {
          const data = answer.data;
          const all = data?.userdayAttendanceList ?? [];
          const day = all.find((e) => e.params === FIXTURE)?.attenddate ?? '';
          // The date is put together from its parts, with the month lowered by one, to get
          // midnight in local time. Parsing the string "2000-03-05" directly would mean midnight
          // UTC, which is still the 4th in time zones behind it.
          const [y, m, d] = day.split('-').map(Number);
          // The row is assembled here from the fixed employee and the remaining hours in the
          // month's answer, since no list row was tapped to supply one.
          const row = new SingleUserItemBean({
            id: STAFF_ID,
            renames: '周员工',
            lasttransferhour: data?.lasttransferhour,
            lastyearshour: data?.lastyearshour,
          });
          // Takes all entries of that day, not just the one that matched, because the sheets are
          // given the whole day.
          resolve({ row, date: new Date(y, m - 1, d), entries: all.filter((e) => e.attenddate === day) });
        },
        onError: (message) => resolve(message),
      },
    );
  });
}

function HarnessPage() {
  const state = usePageState();
  // Holds three states: undefined while loading, a string after a failure, and the loaded day. The
  // text at the top and the button's disabled state are both read from it.
  const [loaded, setLoaded] = useState<Loaded | string>();
  const [sent, setSent] = useState<SetAttendanceParamVo>();
  const [saved, setSaved] = useState<string>();
  const [deleted, setDeleted] = useState(false);

  useEffect(() => {
    void loadFixtureDay().then(setLoaded);
  }, []);

  // What the form handed over is shown before the server answers, so it can be checked even when
  // saving fails. Success and failure then share one field, as a fixed text or as the server's
  // message.
  const save = (param: SetAttendanceParamVo) => {
    setSent(param);
    void new WorkAttendanceService().setSingleDaysAttendance(param, {
      onSuccess: () => setSaved('保存成功'),
      onError: (message) => setSaved(message),
    });
  };

  const open = () => {
    // Repeats the button's disabled condition, and also narrows the type so that the fields can be
    // read below.
    if (!loaded || typeof loaded === 'string') return;
    const { row, date, entries } = loaded;
    // Missing hours count as 0, which turns off the flags worked out below: 8 annual hours give
    // hasYearFlg true, while none give false.
    const transfer = row.lasttransferhour ?? 0;
    const annual = row.lastyearshour ?? 0;
    const common = {
      userInfoBean: row,
      date,
      uids: row.id,
      hasTransferFlg: transfer > 0,
      needTransfer: transfer > 0,
      hasYearFlg: annual > 0,
      lastTransferHours: transfer,
      lastYearHours: annual,
      // The custom number of the on-site pickers sets 7.5 hours.
      isOnSiteUser: true,
      onSure: save,
    };
    // Both sheets get the same day and the same limits, but under different option names:
    // allDaysList and needLimitHour here, itemDaysList and needLimited in the form.
    if (scene === 'view') {
      void showAttendanceGetInfoDialog(state.context, {
        ...common,
        allDaysList: entries,
        needLimitHour: true,
        // Records only that the callback fired; this handler sends no delete request, so the
        // fixture entry is left alone by it.
        deleteClick: () => setDeleted(true),
      });
    } else {
      void showSetUserAttendanceDialog(state.context, {
        ...common,
        itemDaysList: entries,
        needLimited: true,
      });
    }
  };

  // The employee and the date are printed apart from the entries, which are shown in the JSON form
  // that the parameter object itself produces.
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="fixture-day">
        {loaded === undefined ? '…' : typeof loaded === 'string' ? loaded : `${loaded.date.toDateString()}`}
      </div>
      <button type="button" onClick={open} disabled={!loaded || typeof loaded === 'string'}>
        打开
      </button>
      <pre data-testid="sent">
        {sent ? JSON.stringify({ uid: sent.uid, attenddate: sent.attenddate }) : ''}
      </pre>
      <pre data-testid="sent-entries">{sent?.getJsonParam() ?? ''}</pre>
      <div data-testid="saved">{saved ?? ''}</div>
      <div data-testid="deleted">{deleted ? 'deleted' : ''}</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<HarnessPage />} />
  </ConfigProvider>,
);
