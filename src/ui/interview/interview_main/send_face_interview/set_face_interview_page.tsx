/*
 * Draws the invitation form and connects it to SetFaceInterviewViewModel, which holds the values
 * and decides what each tap does. The page hands the view model a set of openers, so every route,
 * dialog and picker is started from here while the view model only awaits or receives the results.
 * Input travels the other way: each field shows a view model value and reports its change back
 * through a view model method. The small row components keep no state of their own. Leaving is
 * guarded for as long as the view model says the form holds input.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useRef, type Ref, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { useAfterFirstFrame } from '@base/arch/use_frame_stages';
import { RouterUtils } from '@base/navigator/router_utils';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { confirmLeaveEditing, useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import { ChooseImageAndVideoType } from '@widget/choose_image_and_video/choose_image_and_video_constant';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { showSelectInterviewTime } from '@shared/recruiting/dialog/select_interview_time_dialog';
import addGreen from '@shared/recruiting/widget/assets/add_green.svg';
import arrowDown from '../../widget/assets/arrow_down_grey.svg';
import { SortTemplatePage } from '../sort_template/sort_template_page';
import { OWN_UNIT_RETRY } from '../create_template/create_template_view_model';
import { DetailMode } from '../template_pool/template_detail/template_detail_rules';
import checkDanxuan from './assets/check_danxuan.svg';
import checkNone from './assets/check_none.svg';
import {
  MAJOR_MAX,
  NAME_MAX,
  PHONE_MAX,
  SCHOOL_MAX,
  SetFaceInterviewViewModel,
  templateCardLines,
  type SetFaceInterviewOpeners,
  type SetFaceInterviewPageProps,
} from './set_face_interview_view_model';
import styles from './set_face_interview_page.module.css';

/**
 * Lays out a label and its control. The divider is drawn unless divided is exactly false, so
 * leaving the prop out keeps the line; the last row of a section passes false.
 */
function Row(props: { label: string; children: ReactNode; divided?: boolean }) {
  return (
    <div className={`${styles.row} ${props.divided === false ? '' : styles.divided}`}>
      <span className={styles.label}>{props.label}</span>
      {props.children}
    </div>
  );
}

/** One input row: the label, a single-line input with its hint and limit, a divider unless `divided` is false. */
function TextFieldRow(props: {
  label: string;
  hint: string;
  value: string;
  /**
   * The browser applies this limit to what the user types or pastes, not to a value set from code,
   * so a longer stored text would still be shown whole.
   */
  maxLength: number;
  onChange: (text: string) => void;
  /**
   * Only asks for a number keyboard on touch devices; letters can still arrive in onChange.
   */
  numeric?: boolean;
  divided?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  // The visible label is a plain span with no link to the input, so the input repeats the text as
  // aria-label. Assistive technology and the tests find the field by that name.
  return (
    <Row label={props.label} divided={props.divided}>
      <input
        ref={props.inputRef}
        className={styles.input}
        aria-label={props.label}
        placeholder={props.hint}
        inputMode={props.numeric ? 'numeric' : 'text'}
        maxLength={props.maxLength}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </Row>
  );
}

/**
 * One option of a radio pair. It doesn't know its neighbour: the caller keeps the pair exclusive
 * by deriving both on values from one field, and a tap on the option already chosen still calls
 * onTap.
 */
function Choice(props: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.on}
      className={styles.choice}
      onClick={props.onTap}
    >
      <img src={props.on ? checkDanxuan : checkNone} alt="" />
      {props.text}
    </button>
  );
}

/**
 * A button that shows a picked value or its hint. Undefined and an empty string both give the
 * placeholder. The aria-label replaces the content as the accessible name, so the button can be
 * found under the same name whatever value it shows.
 */
function Picked(props: { value: string | undefined; placeholder: string; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.half} aria-label={props.label} onClick={props.onTap}>
      {props.value ? (
        <span>{props.value}</span>
      ) : (
        <span className={styles.placeholder}>{props.placeholder}</span>
      )}
      <img src={arrowDown} alt="" />
    </button>
  );
}

function unfocus(): void {
  const active = document.activeElement;
  // The active element can be null or a non-HTML element such as an SVG node, hence the type check
  // before blur.
  if (active instanceof HTMLElement) active.blur();
}

/** A reused invitation asks in its own words: true for "放弃". */
async function askLeaveReuse(): Promise<boolean> {
  // Takes the focus off the field first, so that an on-screen keyboard doesn't stay up with the
  // dialog.
  unfocus();
  const choice = await showCommonHintDialog({
    hintTitle: '提示',
    hintText: '确定放弃复用新建？',
    confirmText: '放弃',
    cancelText: '取消',
    rightTextColor: '#ff455e',
    closeOnMaskClick: false,
  });
  // Repeated after the answer, in case the focus went back to a field when the dialog closed.
  unfocus();
  // Any result other than "confirm" counts as staying, so the entered data is dropped only on an
  // explicit "放弃".
  return choice === 'confirm';
}

/** The invitation form: the candidate, the time, the resume pictures and the template, then the preview. */
export function SetFaceInterviewPage(props: SetFaceInterviewPageProps) {
  const state = usePageState();
  const nameInput = useRef<HTMLInputElement>(null);
  // A function rather than a value, so each opener reads the context when it runs and not when the
  // page was rendered.
  const ctx = () => state.context;
  // Everything the view model needs from the screen. These closures look up the context and the
  // name input at call time, so they don't depend on the render that created them.
  const openers: SetFaceInterviewOpeners = {
    pickTemplate: (title, chosenId) =>
      RouterUtils.route<TemplateListBean>(<SortTemplatePage title={title} chosenId={chosenId} />),
    editTemplate: async (templateBean, isReuse) => {
      const r = await NamedRouteOpener.open('CreateTemplatePage', ctx(), {
        isEdit: true,
        templateBean,
        isReuse,
      });
      // A route that did not open gives undefined instead of a template, so the view model must
      // accept a missing result.
      return r.opened ? r.value : undefined;
    },
    // Nothing is awaited here: the preview page returns no result to the form.
    preview: (itemBean, sendType, isTest) =>
      void NamedRouteOpener.open('TemplateDetailPage', ctx(), {
        itemBean,
        detailMode: DetailMode.preview,
        sendType,
        isTest,
        hasShare: false,
      }),
    earlierInvitations: (itemBean, showTip) =>
      void NamedRouteOpener.open('CopyInviteRecordPage', ctx(), { itemBean, showTip }),
    pickTime: (hour, minute) => showSelectInterviewTime(ctx(), { hour, minute }),
    // The chosen day comes through the confirmed callback, not as a return value, and must lie
    // between the bounds the view model supplies.
    pickDate: (bounds, confirmed) =>
      CustomDatePicker.showDatePicker(ctx(), {
        dateFormat: 'yyyy-MM-dd',
        initialDateTime: bounds.initial,
        minDateTime: bounds.min,
        maxDateTime: bounds.max,
        onConfirm: (d) => confirmed(d),
      }),
    // Picks year and month only, for the graduation date, and sets no earliest or latest limit.
    pickMonth: (initial, confirmed) =>
      CustomDatePicker.showDatePicker(ctx(), {
        dateFormat: 'yyyy-MM',
        initialDateTime: initial,
        onConfirm: (d) => confirmed(d),
      }),
    // Resolves to true only for "确定"; any other way of closing the dialog reads as a refusal.
    askTest: async (content) =>
      (await showCommonHintDialog({
        hintTitle: '提示',
        hintText: content,
        confirmText: '确定',
        cancelText: '放弃',
        closeOnMaskClick: false,
      })) === 'confirm',
    // The ref is null until the input is mounted and again after it is removed, in which case the
    // call does nothing.
    focusName: () => nameInput.current?.focus(),
    unfocus,
  };
  const vm = useViewModel(state, (s) => new SetFaceInterviewViewModel(s, props, openers));
  // The tap that opens the form draws its bars and the candidate's fields; the pictures (with their
  // drag and drop), the optional fields and the button below the fold come a frame later.
  const restDrawn = useAfterFirstFrame();
  // Every way back asks while the form holds what was entered; a reused invitation in its own words.
  useLeaveGuard(vm.holdsInput, vm.sendType === '01' ? askLeaveReuse : confirmLeaveEditing);

  // The date, time and graduation rows read straight from this bean, while the text fields read
  // the view model's own properties.
  const r = vm.inviteBean;
  // Colours the bottom button only. That button has no disabled state, so a tap calls gotoPreview
  // in either colour and the view model decides what follows.
  const nextColour = vm.canPreview ? '#00c6c4' : '#cfd4db';
  // The non-null assertion relies on showsCard being true only when cardTemplate is set; keep the
  // two in step in the view model. The result is read as three lines, the first being the title.
  const card = vm.showsCard ? templateCardLines(vm.cardTemplate!) : undefined;

  // The order of the cases matters: a form started from a template shows no section at all, then
  // come the card, the failed read, and finally the button for choosing a template. The card wins
  // over a failure when both apply.
  const templateSection = vm.fromTemplate ? null : card ? (
    <div
      className={styles.card}
      {...tapRole()}
      data-testid="template-card"
      onClick={() => void vm.changeTemplate()}
    >
      <div className={styles.cardTitle}>{card[0]}</div>
      <div className={styles.cardLine}>{card[1]}</div>
      <div className={styles.cardLine}>{card[2]}</div>
      <button
        type="button"
        className={styles.edit}
        onClick={(e) => {
          // The button sits inside the clickable card. Without this the click would bubble up and
          // start changeTemplate as well as editTemplate.
          e.stopPropagation();
          void vm.editTemplate();
        }}
      >
        修改
      </button>
    </div>
  ) : vm.cardFailed ? (
    // The template named could not be read: the row is its error view, a tap reads it again.
    <button
      type="button"
      className={styles.choose}
      data-status="error"
      onClick={() => void vm.getTemplateDetail()}
    >
      {OWN_UNIT_RETRY}
    </button>
  ) : (
    <button type="button" className={styles.choose} onClick={() => void vm.changeTemplate()}>
      <img src={addGreen} alt="" />
      选择模板
    </button>
  );

  // fromTemplate moves "下一步": true puts it at the bottom of the scroll area, false in the title
  // bar, so it never shows twice. The bottom one belongs to the part drawn after the first frame.
  // The sex pair always has one option on, since "女士" is simply not isMale, whereas the employee
  // type pair shows neither if the choice is not "01" or "02". The picture list is copied before
  // it reaches the view model, so later changes to the widget's own array don't alter it. Each
  // picture is (360 - 40) / 3, about 106.7, wide.
  return (
    <div className={styles.page} data-testid="set-face-interview-page">
      <TopBarWidget
        title={vm.title}
        showLine
        rightWidget={
          vm.fromTemplate ? undefined : (
            <RightCommitView title="下一步" canCommit={vm.canPreview} commitClick={() => vm.gotoPreview()} />
          )
        }
        rightSpace={vm.fromTemplate ? 15 : 0}
      />
      <div className={styles.scroll}>
        {templateSection}
        {vm.fromTemplate ? <div className={styles.strip} /> : <div className={styles.header}>面试人信息</div>}
        <div className={styles.section}>
          <TextFieldRow
            label="姓名"
            hint="输入面试人姓名"
            inputRef={nameInput}
            maxLength={NAME_MAX}
            value={vm.name}
            onChange={(t) => vm.nameChanged(t)}
          />
          <Row label="性别">
            <div className={styles.choices} role="radiogroup" aria-label="性别">
              <Choice text="先生" on={vm.isMale} onTap={() => vm.chooseSex(true)} />
              <Choice text="女士" on={!vm.isMale} onTap={() => vm.chooseSex(false)} />
            </div>
          </Row>
          <Row label="面试时间">
            <div className={styles.halves}>
              <Picked
                label="面试日期"
                value={r.interviewdate}
                placeholder="选择日期"
                onTap={() => vm.pickDate()}
              />
              <span className={styles.split} />
              <Picked
                label="面试时刻"
                value={r.interviewtime}
                placeholder="选择时间"
                onTap={() => void vm.pickTime()}
              />
            </div>
          </Row>
          <TextFieldRow
            label="手机号码"
            hint="请输入"
            numeric
            divided={false}
            maxLength={PHONE_MAX}
            value={vm.phone}
            onChange={(t) => vm.phoneChanged(t)}
          />
        </div>
        {restDrawn ? (
          <>
            <div className={styles.band}>以下内容不会展示在面试邀约中</div>
            <div className={styles.pictures}>
              <div className={styles.picturesTitle}>
                简历图片<span>（最多支持上传6张）</span>
              </div>
              <ChooseImageAndVideoWidget
                list={vm.startPictures}
                maxImageSize={6}
                maxVideoSize={0}
                isShowImageDesc
                maxDescLength={100}
                defaultDesc="添加描述"
                crossAxisCount={3}
                crossAxisSpacing={5}
                mainAxisSpacing={5}
                itemWidth={(360 - 40) / 3}
                chooseImageAndVideoType={ChooseImageAndVideoType.ROUND}
                changeFuntion={(list) => vm.picturesChanged([...list])}
              />
            </div>
            <div className={styles.section}>
              <Row label="员工类型">
                <div className={styles.choices} role="radiogroup" aria-label="员工类型">
                  <Choice
                    text="正式/试用"
                    on={vm.employeeTypeChoice === '02'}
                    onTap={() => vm.chooseEmployeeType('02')}
                  />
                  <Choice
                    text="实习"
                    on={vm.employeeTypeChoice === '01'}
                    onTap={() => vm.chooseEmployeeType('01')}
                  />
                </div>
              </Row>
              <TextFieldRow
                label="毕业院校"
                hint="选填"
                maxLength={SCHOOL_MAX}
                value={vm.school}
                onChange={(t) => vm.schoolChanged(t)}
              />
              <Row label="毕业时间">
                <Picked
                  label="毕业时间"
                  value={r.gradate}
                  placeholder="选填"
                  onTap={() => vm.pickGraduation()}
                />
              </Row>
              <TextFieldRow
                label="所学专业"
                hint="选填"
                divided={false}
                maxLength={MAJOR_MAX}
                value={vm.major}
                onChange={(t) => vm.majorChanged(t)}
              />
            </div>
            {vm.fromTemplate ? (
              <button
                type="button"
                className={styles.next}
                style={{ background: nextColour }}
                onClick={() => vm.gotoPreview()}
              >
                下一步
              </button>
            ) : (
              <div className={styles.inset} />
            )}
          </>
        ) : null}
      </div>
    </div>
  );
}
