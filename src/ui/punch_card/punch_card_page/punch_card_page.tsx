/*
 * Draws the punch page from its view model's state and hands the user's taps back to it. The day's
 * stream fills the record card; punchArea() picks which of the month summary, the out-of-range
 * button, the three punch buttons or the single round button stands below, and punchHold()
 * supplies the line explaining why punching has to wait. In the other direction, start() gives the
 * view model a set of callbacks for what only the page can do: opening the sheets and the location
 * alert, and scrolling the list. The sheets return a note and their own closer through the
 * callback they were given, so the view model decides when they close.
 */
import { useEffect, useMemo, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { DateUtil } from '@base/utils/date_util';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { COMING_SOON } from '@base/widget/coming_soon';
import { DottedLineWidget } from '@widget/lines/dotted_line_widget';
import { ListViewGroupHandler, type IndexPath } from '@widget/list_utils/list_view_group_handler';
import {
  PunchCardButtonModel,
  PunchCardType,
  punchCardTypeLabel,
  type PunchCardRecordListEntity,
} from './entity/punch_card_records';
import { PunchCardOutWorkAlert, PunchCardRecordAlert } from './punch_card_dialogs';
import { punchClockTexts, useNowDateStr } from './punch_clock';
import {
  LOCATE_AGAIN,
  LOCATING,
  NO_LOCATION_PERMISSION,
  QUESTION_UNANSWERED,
  PunchCardViewModel,
  type PunchCardViews,
  type PunchHold,
} from './punch_card_view_model';
import arrowIcon from './assets/punch_arrow_r.svg';
import punchIcon from './assets/punch_daka.svg';
import outWorkIcon from './assets/punch_waiqindaka.svg';
import tipIcon from './assets/punch_tip.svg';
import wifiIcon from './assets/punch_wifi_ico.svg';
import placeIcon from './assets/punch_dingwei_ico.svg';
import workIcon from './assets/punch_shangban.svg';
import recordIcon from './assets/punch_jjl.svg';
import offIcon from './assets/punch_xiaban.svg';
import styles from './punch_card_page.module.css';
import { showLocationServiceAlert } from '@widget/dialogs/location_service_alert';

const ACCENT = '#00C6C4';
const ORANGE = '#FE8A2D';
/**
 * Serves both as the marker colour left over for other punches and as the colour of the leave
 * figure in the month summary.
 */
const RED = '#FF455E';

/** The three punch buttons, made once per page at the screen's width. */
function punchButtons(): PunchCardButtonModel[] {
  const metrics = currentMetrics();
  // Without screen metrics the design width stands in, so the buttons still get a usable size.
  const width = metrics?.width ?? ScreenUtils.DESIGN_WIDTH;
  // Takes a fixed 15 and a scaled 25 off each side and splits the rest in three. At a width of
  // 375, with the 25 unscaled, that is (375 - 2 * 40) / 3, about 98.3 for each button.
  const itemW = (width - 2 * (15 + ScreenUtils.getScaleW(metrics, 25))) / 3;
  return [
    new PunchCardButtonModel(itemW, '上班打卡', PunchCardType.WORKING, workIcon),
    new PunchCardButtonModel(itemW, '仅做记录', PunchCardType.RECORD, recordIcon),
    new PunchCardButtonModel(itemW, '下班打卡', PunchCardType.OFFDUTY, offIcon),
  ];
}

/**
 * The order of the checks decides: work and record punches share the accent colour, out-of-range
 * ones are orange, and whatever is left, including codes without a label, falls to red.
 */
function markerColor(r: PunchCardRecordListEntity): string {
  if (r.isWork() || r.isRecord()) return ACCENT;
  return r.isOutWork() ? ORANGE : RED;
}

/**
 * Under the punch area while no range was decided: what it waits for (the position, or the
 * location question with how to answer it), or how it ended without one (a refusal with how to
 * allow location, a failure) with a retry; in a company without attendance, that it has none,
 * with no retry (none could help).
 */
function PunchHoldLine(props: { hold: PunchHold; onRetry: () => void }) {
  const { hold } = props;
  // A kind that is neither waiting nor open to a retry, such as off, gets the tip icon and its own
  // text, without a spinner or a retry.
  const waiting = hold.kind === 'locating' || hold.kind === 'asking';
  const retry = hold.kind === 'refused' || hold.kind === 'failed';
  // Only an unanswered question and a refusal come with help. For the other kinds this is an empty
  // string, which leaves the help row out altogether.
  const help =
    hold.kind === 'asking'
      ? `${QUESTION_UNANSWERED}，${hold.help}`
      : hold.kind === 'refused'
        ? hold.help
        : '';
  // The status role lets a screen reader announce the change from waiting to a refusal or failure
  // without moving the focus.
  return (
    <div className={styles.hold} data-testid="punch-hold" data-hold={hold.kind} role="status">
      <div className={styles.tip}>
        {waiting ? (
          <SpinLoading className={styles.holdSpinner} color="#999999" />
        ) : (
          <img src={tipIcon} alt="" className={styles.tipIcon} />
        )}
        {waiting ? LOCATING : hold.kind === 'refused' ? NO_LOCATION_PERMISSION : hold.text}
        {retry && (
          <ClickAnimateWidget className={styles.retry} onClick={props.onRetry}>
            {LOCATE_AGAIN}
          </ClickAnimateWidget>
        )}
      </div>
      {help && <div className={styles.holdHelp}>{help}</div>}
    </div>
  );
}

/** The clock header: the time in large type, the date and weekday under it. */
function PunchClock() {
  // The ticking hook sits in this small component, so each tick redraws the clock and not the
  // record list or the punch area.
  const { nowTimeText, monthDayText, weekDayText } = punchClockTexts(useNowDateStr());
  return (
    <div className={styles.clock}>
      <div className={styles.time} data-testid="punch-clock">
        {nowTimeText}
      </div>
      <div className={styles.date}>
        {monthDayText}/{weekDayText}
      </div>
    </div>
  );
}

function RecordRow(props: { record: PunchCardRecordListEntity; row: number; count: number }) {
  const { record: r, row, count } = props;
  // The dotted line runs from dot to dot: the upper piece is skipped on the first row, the lower
  // piece and the one beside the place on the last. Of three records, row 0 has only the lower
  // pieces, row 1 has all of them and row 2 only the upper one.
  const last = row === count - 1;
  // One flag picks both the icon and the text, so a Wi-Fi name can't end up beside the position
  // icon.
  const wifi = r.isWifi();
  // The connector boxes are rendered for every row and only the line inside is left out, so the
  // structure around the dot is the same in the first, middle and last rows.
  return (
    <div className={styles.record} data-testid="punch-record">
      <div className={styles.upper}>
        <div className={styles.marker}>
          <div className={styles.connector}>{row > 0 && <DottedLineWidget color="#DDDDDD" />}</div>
          <div className={styles.dot}>
            <div className={styles.innerDot} style={{ background: markerColor(r) }} />
          </div>
          <div className={styles.connector}>{!last && <DottedLineWidget color="#DDDDDD" />}</div>
        </div>
        <span className={styles.punchTime}>{r.punchTime()}</span>
        <span className={styles.kind} style={{ color: r.isOutWork() ? ORANGE : '#333333' }}>
          {punchCardTypeLabel(r.punchtype)}
        </span>
      </div>
      <div className={styles.lower}>
        <div className={styles.lowerLine}>{!last && <DottedLineWidget color="#DDDDDD" />}</div>
        <div className={styles.lowerBody}>
          <div className={styles.where}>
            <img src={wifi ? wifiIcon : placeIcon} alt="" className={styles.whereIcon} />
            <SafeText text={wifi ? r.getWifiName() : r.getGpsDetail()} className={styles.whereText} />
          </div>
          {r.backup ? <SafeText text={r.backup} className={styles.note} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The employee's own clock-in page: the running clock, today's punches, and a
 * punch area that follows the range decision; after a punch, the month's
 * attendance. All punch logic is the view model's; it runs the steps in
 * their order too, and this view draws and forwards taps.
 */
export function PunchCardPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PunchCardViewModel(s));
  // Points at the scrolling record box, not at the list inside it, because the box is what
  // scrollRecordsToEnd moves.
  const listRef = useRef<HTMLDivElement>(null);
  const buttons = useMemo(punchButtons, []);

  // The view model is started from an effect, after the first commit, so the record box already
  // exists when a callback looks for it. Starting it during render could trigger reads and dialogs
  // for a render that React throws away.
  useEffect(() => {
    const views: PunchCardViews = {
      showLocationServiceAlert: (onConfirm) => showLocationServiceAlert(state.context, onConfirm),
      // Opening the sheet returns at once. The note arrives later through onConfirm, together with
      // the closer that has to be called for the sheet to go away after a confirmation.
      showOutWorkSheet: (location, onConfirm) =>
        new PunchCardOutWorkAlert(state.context, location, onConfirm).show(),
      showRecordSheet: (onSave) => new PunchCardRecordAlert(state.context, onSave).show(),
      scrollRecordsToEnd: () => {
        // The ref is read at call time and is null once the page has gone, in which case the
        // scroll is skipped.
        const el = listRef.current;
        // The browser clamps scrollTop to the largest possible offset, so the full height always
        // means the end: 500 of content in a box 200 high stops at 300.
        if (el) el.scrollTop = el.scrollHeight;
      },
    };
    vm.start(views);
  }, [vm, state]);

  const openMonth = () => void NamedRouteOpener.open('AttendanceRecordViewPage', state.context);
  // Both reads are subscribed here at the top, whichever area is showing, since hooks must run in
  // the same order on every render. The name in the card's header comes from the last value of the
  // day and so stays visible when a later read fails.
  const day = useStream(vm.day.state);
  const month = useStream(vm.month.state);

  // Area and hold are plain calls, worked out again on each render and not subscribed to by
  // themselves. They are taken once, so the button's disabled state and the line under it can't
  // disagree within one render.
  const area = vm.punchArea();
  const hold = vm.punchHold();
  // The range attribute has three values, and isInRange is looked at only after isRangeChecked;
  // before that the answer is unknown, not out. The hold line is drawn just in the buttons and
  // punch areas, so the out-of-range button and the month summary appear without it.
  return (
    <div
      className={styles.page}
      data-testid="punch-card-page"
      data-area={area}
      data-range={vm.isRangeChecked ? (vm.isInRange ? 'in' : 'out') : 'unknown'}
    >
      <TopBarWidget
        showLine={false}
        bgColor="#F5F6F8"
        rightWidget={
          <ClickAnimateWidget onClick={openMonth} label="本月考勤">
            <span className={styles.monthLink}>本月考勤</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.scroll}>
        <PunchClock />
        <div className={styles.card}>
          <ClickAnimateWidget className={styles.cardHeader} onClick={() => state.toast(`${COMING_SOON}～`)}>
            <span className={styles.cardTitle}>
              <SafeText text={valueOf(day)?.data?.renames} className={styles.name} />
              打卡记录:
            </span>
            <img src={arrowIcon} alt="" className={styles.arrow} />
          </ClickAnimateWidget>
          <div className={styles.recordBox} ref={listRef}>
            <ReadView read={day} retry={() => void vm.getPunchCardData()}>
              {(today) => <DayRecords records={today.data?.recordList ?? []} />}
            </ReadView>
          </div>
        </div>
        <div className={styles.area}>
          {area === 'month' && <MonthSummary vm={vm} came={valueOf(month) !== undefined} onTap={openMonth} />}
          {area === 'outWork' && (
            <div className={styles.outWork}>
              <ClickAnimateWidget
                scale={0.9}
                className={styles.circle}
                onClick={() => vm.tapOutWork()}
                label="外勤打卡"
              >
                <img src={outWorkIcon} alt="" className={styles.circleImage} />
                <span className={styles.circleText}>外勤打卡</span>
              </ClickAnimateWidget>
              <div className={styles.tip}>
                <img src={tipIcon} alt="" className={styles.tipIcon} />
                您当前位置超出打卡范围
              </div>
            </div>
          )}
          {area === 'buttons' && (
            <div className={styles.buttons}>
              {buttons.map((b) => (
                <ClickAnimateWidget
                  key={b.punchCardType}
                  className={styles.button}
                  style={{ width: b.itemW }}
                  label={b.title}
                  onClick={() => void vm.tapPunchButton(b.punchCardType)}
                >
                  <img src={b.image} alt="" className={styles.buttonImage} />
                  <span className={styles.buttonText}>{b.title}</span>
                </ClickAnimateWidget>
              ))}
            </div>
          )}
          {area === 'punch' && (
            // While the range is undecided the button waits: the line under it says for what.
            <ClickAnimateWidget
              scale={0.9}
              className={`${styles.circle} ${hold ? styles.held : ''}`}
              onClick={() => vm.tapPunch()}
              label="打卡"
              disabled={!!hold}
            >
              <img src={punchIcon} alt="" className={styles.circleImage} />
              <span className={styles.circleText}>打卡</span>
            </ClickAnimateWidget>
          )}
          {hold && (area === 'buttons' || area === 'punch') && (
            <PunchHoldLine hold={hold} onRetry={() => vm.tapLocateAgain()} />
          )}
        </div>
      </div>
    </div>
  );
}

/** Today's punches in their order, or that there is none yet. */
function DayRecords(props: { records: readonly PunchCardRecordListEntity[] }) {
  const { records } = props;
  // A day that came without data or without a list is turned into an empty list by the page, so it
  // shows this same placeholder.
  if (records.length === 0)
    return (
      <PlaceHolderStatusWidget isEmpty emptyWidget={<span className={styles.empty}>今日尚未打卡</span>} />
    );
  // The handler turns a flat index into a section and row. With a single section, the row of the
  // path is the position in records, and RecordRow needs it together with the count to place its
  // connectors.
  const group = new ListViewGroupHandler({
    sectionCount: 1,
    rowCountOfSection: () => records.length,
    cellAtIndexPath: (p: IndexPath) => (
      <RecordRow record={records[p.row]} row={p.row} count={records.length} />
    ),
  });
  // Keys by position are enough here, because RecordRow keeps no state of its own that could stick
  // to the wrong record when the list changes.
  return (
    <>
      {Array.from({ length: group.allItemCount }, (_, i) => (
        <div key={i}>{group.cellAtIndex(i)}</div>
      ))}
    </>
  );
}

/**
 * The month after a punch. Its figures are drawn once the month came: until then (a record-only
 * punch shows the summary at once) the cells stand empty, not as days without hours.
 */
function MonthSummary(props: { vm: PunchCardViewModel; came: boolean; onTap: () => void }) {
  const { vm, came } = props;
  // The month's name is taken from the clock when this is drawn, not from the figures, so it
  // stands there even before the month has come.
  const { yearMonthText } = punchClockTexts(DateUtil.getNowDateStr());
  // Each entry is a title, its figure and whether it is leave, which is drawn in red. The title
  // doubles as the React key and part of the test id, so no two may be the same.
  const values: [string, string, boolean][] = [
    ['出勤', vm.getAttendanceDays(), false],
    ['加班', vm.getOverTimeDays(), false],
    ['请假', vm.getLeaveDays(), true],
  ];
  // A cell has three states: empty while the month hasn't come, a dash read out as 无 when it came
  // with an empty figure, and otherwise the figure itself, such as 2天. Testing came first keeps a
  // month still loading from looking like one with nothing in it.
  return (
    <div className={styles.month}>
      <div className={styles.monthHint}>打卡成功，本月出勤情况如下</div>
      <ClickAnimateWidget className={styles.monthCard} onClick={props.onTap} label="本月出勤详情">
        <div className={styles.monthHeader}>
          <span>{yearMonthText}</span>
          <span className={styles.monthMore}>
            详情
            <img src={arrowIcon} alt="" className={styles.arrow} />
          </span>
        </div>
        <div className={styles.monthBody}>
          {values.map(([title, value, leave], i) => (
            <div key={title} className={styles.monthItem} data-testid={`month-${title}`}>
              {i > 0 && <div className={styles.monthLine} />}
              <span className={styles.monthValue} style={{ color: leave ? RED : '#333333' }}>
                {came ? value || <span className={styles.dash} aria-label="无" /> : null}
              </span>
              <span className={styles.monthTitle}>{title}</span>
            </div>
          ))}
        </div>
      </ClickAnimateWidget>
    </div>
  );
}
