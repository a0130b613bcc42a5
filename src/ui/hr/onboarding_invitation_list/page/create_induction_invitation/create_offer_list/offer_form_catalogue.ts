/*
 * Builds the form rows for the offer step the view model is on. A step builder first pushes the
 * texts to show into the model's controllers through `showTexts`, then returns rows bound to those
 * same controllers, so building rows also changes the model. Edits travel the other way: a row's
 * callback hands a code or a typed text to the model, or asks the view model to open a page or
 * load a list. Fixed choices come from maps built once when the module loads, while departments,
 * projects and positions are loaded through the row's list callback.
 */
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import {
  CreateInductionInvitationListItemVo as Row,
  CreateInductionInvitationType as T,
} from '../vo/create_induction_invitation_list_item_vo';
import { OFFER_CODES, offerCodeText, type OfferCodedKey, type OfferKey } from '../vo/offer_fields';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  LIST_TEXTS,
  type CreateInductionInvitationFormViewModel,
  type ListTexts,
} from './create_induction_invitation_form_view_model';
import { OfferStep } from './offer_form_model';

/**
 * A null result means there is no text for the code; `choices` then shows the bare code.
 */
type CodeText = (code: string) => string | null;

/** A choice map over the record's own code table: each code's text, the code stored, in the order given. */
function choices(codes: readonly string[], text: CodeText): ReadonlyMap<string, string> {
  // The text is the key, so two codes with the same text would collapse into one entry holding the
  // later code. A code without a text stays selectable: a '09' unknown to the table would become
  // '09' → '09'.
  return new Map(codes.map((code) => [text(code) ?? code, code]));
}

/** The choices of the code rows: the text shown, the code stored, in the order offered. */
const SEX_CHOICES = choices(['01', '02'], EmployeeReviewInfoUtil.showSexStr);
const offerChoices = (key: OfferCodedKey, codes: readonly string[]) =>
  choices(codes, (code) => offerCodeText(key, code));
/**
 * Offers each code of the shared table in the table's order, so a code added there appears here
 * too. The employee types below are narrowed by hand instead.
 */
const EMPLOYEE_ATTRIBUTE_CHOICES = offerChoices(
  'employeeattributes',
  OFFER_CODES.employeeattributes.codes.map((c) => c.code),
);
/** A new offer is a trial hire's or an intern's; the other types come only with a stored offer. */
const EMPLOYEE_TYPE_CHOICES = offerChoices('employeetype', ['01', '02']);
const PROBATION_CHOICES = choices(
  ['01', '02', '03', '04', '05', '06', '07', '08'],
  EmployeeReviewInfoUtil.showProbationTimeStr,
);
/**
 * The map keeps insertion order, so 05 and 06 are offered ahead of 03 and 04. Sorting the codes
 * would reorder the choices on screen.
 */
const SOCIAL_SECURITY_CHOICES = choices(
  ['05', '06', '03', '04'],
  EmployeeReviewInfoUtil.showSocialSecurityChangeStr,
);

/**
 * Makes a new row per call, because rows can be changed later (see `setDialogMap` below) and one
 * instance should not sit in several places.
 */
const gap = () => new Row({ isLine: true });

/**
 * Optional overrides for a row; the helpers spread them last, so they win over the defaults.
 */
type RowFields = Partial<ConstructorParameters<typeof Row>[0]>;

/** A required choice row: its text shown, its code handed on; an empty choice writes nothing. */
function choiceRow(
  text: string,
  controller: TextEditingController,
  dialogMap: ReadonlyMap<string, string> | undefined,
  onCode: (code: string) => void,
  extra: RowFields = {},
): Row {
  // `extra` comes last on purpose: the project row passes `isShowRedStar: false` through it and so
  // becomes optional. `dialogMap` is undefined for rows whose choices are loaded by their
  // `getListCallBack`.
  return new Row({
    text,
    isShowRedStar: true,
    hintText: '请选择',
    isReadOnly: true,
    isShowDownIcon: true,
    controller,
    dialogMap,
    changeCallBack: (v) => {
      if (v) onCode(v);
    },
    ...extra,
  });
}

/** A required row that opens a page (the view puts the keyboard away first). */
function pageRow(
  text: string,
  controller: TextEditingController,
  open: () => Promise<void>,
  extra: RowFields = {},
): Row {
  return new Row({
    text,
    isShowRedStar: true,
    hintText: '请选择',
    isReadOnly: true,
    isShowGoIcon: true,
    controller,
    // The promise is not awaited, so the row's callback returns at once and the result of the page
    // has to reach the form through `open` itself.
    jumpPageFunciton: () => void open(),
    ...extra,
  });
}

/**
 * The rows of the form's step. Each row starts from what will be saved (the
 * map and the preview), and from the stored offer only where they hold
 * nothing, so a second visit of a step shows what the first one left.
 */
export function offerRowsOf(vm: CreateInductionInvitationFormViewModel): Row[] {
  // A step code outside these three gives an empty list of rows rather than an error.
  switch (vm.current) {
    case OfferStep.basic:
      return basicRows(vm);
    case OfferStep.report:
      return reportRows(vm);
    case OfferStep.other:
      return otherRows(vm);
    default:
      return [];
  }
}

/** The first text of a row: the preview's, else the stored offer's, else empty. */
function first(...texts: (string | null | undefined)[]): string {
  // Tests for null and undefined only, so an empty text counts as an answer: `first('', 'x')`
  // gives '' while `first(undefined, 'x')` gives 'x'. A field the user has emptied therefore stays
  // empty instead of showing the stored value again.
  for (const t of texts) if (t != null) return t;
  return '';
}

/**
 * Step one: person, employment type, place in the organisation and position. Picking a department,
 * project or position type has follow-up work, which is passed to the model together with the
 * write.
 */
function basicRows(vm: CreateInductionInvitationFormViewModel): Row[] {
  const m = vm.model;
  const c = m.controllers;
  const p = m.previewInfo;
  const lists = vm.lists;
  // Returns a callback instead of loading right away, so a list is asked for when its row calls
  // for it and not when the rows are built.
  const waiting = (type: T, load: () => Promise<void>, texts: ListTexts) => () =>
    vm.askList(type, load, texts);
  // Uses `||`, unlike `first`: an empty code in the map counts as missing and the stored code
  // takes over.
  const code = (key: OfferKey) => m.value(key) || m.stored(key);

  // Name and phone share one controller, joined by "/", as in 林晓/13900000001; the model's
  // `splitNameAndPhone` takes such a text apart again. Sex falls back to the text of code '01'
  // when neither the map nor the stored offer has a code.
  m.showTexts({
    nameAndPhoneController: `${first(p.renames, m.stored('renames'))}/${first(p.phone, m.stored('phone'))}`,
    emailController: first(p.email, m.stored('email')),
    sexController: EmployeeReviewInfoUtil.showSexStr(code('sex') || '01') ?? '',
    employeeAttributesController: offerCodeText('employeeattributes', code('employeeattributes')),
    employeeTypeController: offerCodeText('employeetype', code('employeetype')),
    departmentController: first(p.departmentname, m.stored('departmentName')),
    projectController: first(p.projectname, m.stored('projectname')),
    cityController: first(p.city, m.stored('workaddress')),
    functionManagerController: first(p.functionmanager, m.stored('functionname')),
    positionTypeController: first(p.positiontypename, m.stored('positionTyper')),
    positionController: first(p.positionname, m.stored('positionName')),
    positionLevelController: first(p.positionlevel, m.stored('positionlevel')),
  });

  const choice = (
    text: string,
    controller: keyof typeof c,
    dialogMap: ReadonlyMap<string, string> | undefined,
    onCode: (code: string) => void,
    extra: RowFields = {},
  ) => choiceRow(text, c[controller], dialogMap, onCode, extra);
  // Needs department, project and city together. The row that changed passes its new id straight
  // from its callback, and the other parts are read with `m.value` when the follow-up runs, not
  // when the row is built.
  const lookup = (dept: string, project: string, city: string) => vm._getblameName(dept, project, city);
  // Binds the key first, so each row gets its own callback. The chosen code goes both into the
  // write and to `_updateAllDataType`.
  const redrawn = (key: OfferKey) => (v: string) => m.set(key, v, () => vm._updateAllDataType(v));

  return [
    new Row({
      text: '姓名手机',
      isShowRedStar: true,
      hintText: '请输入',
      isReadOnly: true,
      isShowGoIcon: true,
      controller: c.nameAndPhoneController,
      jumpPageFunciton: () => void vm.openNameAndPhone(),
    }),
    new Row({
      text: '个人邮箱',
      isShowRedStar: true,
      hintText: '请输入',
      controller: c.emailController,
      // There is no guard as in `choiceRow`: a typed text is handed on as it is, empty included,
      // so clearing the field is not ignored.
      changeCallBack: (v) => m.set('email', v),
    }),
    choice('性别', 'sexController', SEX_CHOICES, redrawn('sex')),
    gap(),
    choice(
      '员工属性',
      'employeeAttributesController',
      EMPLOYEE_ATTRIBUTE_CHOICES,
      redrawn('employeeattributes'),
    ),
    choice('员工类型', 'employeeTypeController', EMPLOYEE_TYPE_CHOICES, redrawn('employeetype')),
    gap(),
    choice(
      '所在部门',
      'departmentController',
      undefined,
      (id) => m.set('departmentid', id, () => lookup(id, m.value('projectid'), m.value('workaddress'))),
      {
        type: T.department,
        getListCallBack: waiting(T.department, () => lists.getWebDepartmentList(), LIST_TEXTS.department),
      },
    ),
    choice(
      '所在项目',
      'projectController',
      undefined,
      (id) => m.set('projectid', id, () => lookup(m.value('departmentid'), id, m.value('workaddress'))),
      {
        type: T.project,
        isShowRedStar: false,
        getListCallBack: waiting(T.project, () => lists.getWebProjectList(), LIST_TEXTS.project),
      },
    ),
    new Row({
      text: '所在城市',
      hintText: '请选择',
      isReadOnly: true,
      isShowGoIcon: true,
      type: T.city,
      controller: c.cityController,
      jumpPageFunciton: () => void vm.chooseCity(),
    }),
    new Row({
      text: '职能经理',
      textTip: '（责任HR)',
      hintText: '根据以上部门、项目、城市信息自动展示',
      isReadOnly: true,
      controller: c.functionManagerController,
    }),
    choice(
      '职位类型',
      'positionTypeController',
      undefined,
      (ptid) =>
        m.positionTypeChosen(ptid, () => {
          // The old position choices are dropped before the new list is requested. Since that
          // request is not awaited, the position row would otherwise go on offering positions of
          // the former type until the answer came.
          for (const row of m.listData) if (row.type === T.position) row.setDialogMap(undefined);
          vm._updateAllDataType(ptid);
          void lists.getWebPositionList({ ptid });
        }),
      {
        type: T.positionType,
        getListCallBack: waiting(
          T.positionType,
          () => lists.getWebPositionTypeList(),
          LIST_TEXTS.positionType,
        ),
      },
    ),
    choice('职位名称', 'positionController', undefined, (id) => m.set('positionid', id), {
      type: T.position,
      // Goes through its own view model method rather than `waiting`, because the position list
      // depends on the chosen position type (`ptid`).
      getListCallBack: () => vm.askPositions(),
    }),
    new Row({
      text: '职位级别',
      hintText: '请输入',
      controller: c.positionLevelController,
      changeCallBack: (v) => m.set('positionlevelid', v),
    }),
  ];
}

/**
 * Step two: when and where the hire reports, what to bring and who handles the entry. The time row
 * has no controller and shows a widget supplied by the view instead.
 */
function reportRows(vm: CreateInductionInvitationFormViewModel): Row[] {
  const m = vm.model;
  const c = m.controllers;
  const p = m.previewInfo;
  // Runs at every build of this step, so also when the user comes back to it, and ahead of both
  // the texts and the time widget.
  m.registerStart();
  m.showTexts({
    registerPlaceController: first(p.registerplace, m.stored('entryaddress')),
    entryFilesController: first(p.entryfiles, m.stored('entryfiles')),
    entryFilesPicController: first(p.entryfilespic, m.stored('entryfilespicjson')),
    entryHrController: first(p.entryhrname, m.stored('entryhrname')),
  });
  const page = (text: string, controller: keyof typeof c, open: () => Promise<void>, extra: RowFields = {}) =>
    pageRow(text, c[controller], open, extra);
  const rows = [
    new Row({
      text: '报到时间',
      isShowRedStar: true,
      type: T.registerdata,
      child: vm.views.registerTime(),
    }),
    page('报到地点', 'registerPlaceController', () => vm.choosePlace(false), { type: T.city }),
    page('携带材料', 'entryFilesController', () => vm.chooseMaterials(), { type: T.city, height: true }),
    page('入职办理', 'entryHrController', () => vm.chooseEntryManager(), { type: T.enitryManager }),
  ];
  // Only an onsite hire gets these rows. They carry nothing but a flag, so what they show is left
  // to whoever draws them.
  if (m.isOnsiteHire()) rows.push(gap(), new Row({ stepContenttitel: true }), new Row({ stepContent: true }));
  return rows;
}

/**
 * Step three: pay, probation and recruiting. A trial hire gets probation, trial pay and social
 * security rows, and any other employee type gets a date of return to school instead; both sets
 * end with the same recruiting rows.
 */
function otherRows(vm: CreateInductionInvitationFormViewModel): Row[] {
  const m = vm.model;
  const c = m.controllers;
  const p = m.previewInfo;
  const trial = m.isTrialHire();
  // The pay way text follows the model's flag, not a code looked up here. The recruiter's name has
  // three sources: the sender comes before the stored offer, so a stored name shows only when the
  // preview and the sender both have none.
  m.showTexts({
    payWayController: m.isPayByMonth ? '按月计薪' : '按天计薪',
    probationController:
      EmployeeReviewInfoUtil.showProbationTimeStr(m.value('probation') || m.stored('probation')) ?? '',
    formalPayController: first(p.formalpayroll, m.stored('formalpayroll')),
    internshipPayController: first(p.internshippayroll, m.stored('internshippayroll')),
    backInDateController: first(p.backindate, m.stored('backindate')),
    socialSecurityController: first(
      p.socialsecuritystr,
      EmployeeReviewInfoUtil.showSocialSecurityChangeStr(m.stored('socialsecuritytype')),
    ),
    hrController: first(p.hrname, vm.sender.renames, m.stored('hrname')),
    hrPathController: first(p.hrpath, m.stored('hrpath')),
    interviewerController: first(p.interviewer, m.stored('interviewuid')),
  });

  // The hint replaces the '请选择' that `pageRow` sets by default, since `extra` is spread last
  // there.
  const page = (
    text: string,
    controller: keyof typeof c,
    hint: string,
    open: () => Promise<void>,
    type?: T,
  ) => pageRow(text, c[controller], open, { hintText: hint, type });
  const add = new Row({ child: vm.views.addSubsidy(trial) });
  // Built ahead of the branch because both row sets end with them; just one set is returned per
  // call, so no row ends up in two lists.
  const recruiting = [
    page('招聘HR', 'hrController', '请选择', () => vm.chooseHr(), T.hr),
    page('招聘渠道', 'hrPathController', '请输入', () => vm.chooseHrpath()),
    page('面试官', 'interviewerController', '请输入', () => vm.chooseInterviewer()),
  ];
  // Catches every type that is not a trial hire, not interns alone.
  if (!trial) {
    return [
      m.payWayRow(),
      m.payRow(true),
      new Row({
        text: '返校时间',
        hintText: '请选择',
        isReadOnly: true,
        isDateDialog: true,
        isShowDownIcon: true,
        controller: c.backInDateController,
        changeCallBack: (v) => {
          if (v) m.set('backindate', v);
        },
      }),
      add,
      gap(),
      ...recruiting,
    ];
  }
  // Placed after the early return so that it runs for trial hires only, and before the trial pay
  // widget is built.
  m.tryPayStart();
  return [
    choiceRow('试用期', c.probationController, PROBATION_CHOICES, (v) => m.set('probation', v), {
      type: T.tryDate,
    }),
    m.payWayRow(),
    m.payRow(false),
    new Row({ text: '试用薪资', isShowRedStar: true, type: T.tryPay, child: vm.views.tryPay() }),
    add,
    gap(),
    choiceRow(
      '参保信息',
      c.socialSecurityController,
      SOCIAL_SECURITY_CHOICES,
      (v) => {
        // The code is written first and then passed on a second time for the model's own handling;
        // the probation row above stops at the write.
        m.set('socialsecuritytype', v);
        m.socialSecurityChosen(v);
      },
      { type: T.socialSecurity },
    ),
    gap(),
    ...recruiting,
  ];
}
