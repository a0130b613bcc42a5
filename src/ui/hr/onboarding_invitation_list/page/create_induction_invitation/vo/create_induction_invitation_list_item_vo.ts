import type { ReactNode } from 'react';
import type { KeyboardType } from '@widget/normal_textfield/normal_editable_text';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { TextInputFormatter } from '@widget/normal_textfield/value_formatting';

/** The marks by which the offer form finds its rows (spelt as the form has always spelt them). */
export const CreateInductionInvitationType = {
  department: 'department',
  project: 'project',
  positionType: 'positionType',
  position: 'position',
  city: 'city',
  registerdata: 'registerdata',
  enitryManager: 'enitryManager',
  hr: 'hr',
  tryDate: 'tryDate',
  officalPay: 'officalPay',
  tryPay: 'tryPay',
  practisePay: 'practisePay',
  socialSecurity: 'socialSecurity',
} as const;
export type CreateInductionInvitationType =
  (typeof CreateInductionInvitationType)[keyof typeof CreateInductionInvitationType];

let nextRowKey = 1;

/** A view the row draws; a function, so that it is drawn from the form of the moment. */
export type RowView = () => ReactNode;

/** What a row is made with; every field may be left out. */
export interface CreateInductionInvitationListItemFields {
  text?: string;
  textTip?: string;
  isShowRedStar?: boolean;
  hintText?: string;
  controller?: TextEditingController;
  isReadOnly?: boolean;
  keyboardType?: KeyboardType;
  textInputList?: readonly TextInputFormatter[];
  /** Kept for the rows that give one: the form never validates, so it shows nothing. */
  validatorFunction?: (text: string) => string | undefined;
  changeCallBack?: (text: string) => void;
  dialogMap?: ReadonlyMap<string, string>;
  getListCallBack?: () => void;
  isDateDialog?: boolean;
  jumpPageFunciton?: () => void;
  isShowGoIcon?: boolean;
  isShowDownIcon?: boolean;
  cleanEnteraddress?: boolean;
  closeClick?: () => void;
  rightWidget?: RowView;
  child?: RowView;
  height?: boolean;
  type?: CreateInductionInvitationType;
  isLine?: boolean;
  stepContenttitel?: boolean;
  stepContent?: boolean;
}

/**
 * One line of the offer form: what it shows, how its value changes and whom
 * it tells. The value itself lives in the controller the form owns.
 */
// The row's fields are those it is made with, and what the class adds below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CreateInductionInvitationListItemVo extends CreateInductionInvitationListItemFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CreateInductionInvitationListItemVo {
  /** The choice texts, the map's keys in its order; unset while there are no choices. */
  dialogList?: string[];
  isLine = false;
  /** Always true: the field of a row is never switched off. */
  readonly enable = true;
  /** Who the row is while rows come and go around it, so that its field keeps its state. */
  readonly rowKey = nextRowKey++;

  constructor(fields: CreateInductionInvitationListItemFields = {}) {
    Object.assign(this, fields);
    this.isLine = fields.isLine ?? false;
    this.setDialogMap(fields.dialogMap);
  }

  /**
   * The row's choices: text shown to code stored. No map, or an empty one, leaves the row without
   * choices; an empty one is kept as the sign that the list came with none.
   */
  setDialogMap(map: ReadonlyMap<string, string> | null | undefined): void {
    this.dialogMap = map ?? undefined;
    this.dialogList = map && map.size > 0 ? [...map.keys()] : undefined;
  }

  /** A gap, the step-two hint or its expander: the form draws these itself. */
  get isLayoutRow(): boolean {
    return this.isLine || this.stepContenttitel === true || this.stepContent === true;
  }
}

/** What a tap on a row's value does, in the order the row decides it. */
export type RowTap = 'jump' | 'date' | 'list' | 'listCallback' | 'none';

export function rowTapOf(item: CreateInductionInvitationListItemVo): RowTap {
  if (item.jumpPageFunciton) return 'jump';
  if (item.isReadOnly && item.isDateDialog) return 'date';
  if (item.isReadOnly && (item.dialogList?.length ?? 0) > 0) return 'list';
  return item.getListCallBack ? 'listCallback' : 'none';
}

/**
 * A choice confirmed in the row's list: the text is shown, the code reported.
 * An empty text changes nothing.
 */
export function chooseRowItem(
  item: CreateInductionInvitationListItemVo,
  text: string | null | undefined,
): void {
  if (!text || !item.controller) return;
  item.controller.text = text;
  if (item.changeCallBack && item.dialogMap) {
    const code = item.dialogMap.get(text);
    if (code !== undefined) item.changeCallBack(code);
  }
}

/**
 * Where a date row's picker starts: the row's date, but never before today,
 * the earliest day it offers (a start under the minimum breaks the wheels).
 * Nothing when the row shows no date it can read.
 */
export function rowDateStart(text: string | null | undefined, now: Date): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim());
  if (!match) return undefined;
  const shown = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(shown.getTime())) return undefined;
  return shown.getTime() < now.getTime() ? now : shown;
}
