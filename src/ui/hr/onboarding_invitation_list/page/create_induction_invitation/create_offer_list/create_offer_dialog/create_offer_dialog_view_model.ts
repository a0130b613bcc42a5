import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';

export interface CreateOfferDialogProps {
  name?: string;
  subid?: string;
  amount?: string;
  cmt?: string;
}

/** What the dialog closes with: the subsidy as the form keeps it. */
export type CreateOfferResult = { amount: string; cmt: string; subid: string; name: string };

/** One subsidy being entered: its amount (required) and its remark, as typed. */
export class CreateOfferDialogViewModel extends BaseViewModel {
  readonly title: string;
  amount: string;
  cmt: string;
  private readonly result: CreateOfferResult;

  constructor(state: BaseState, props: CreateOfferDialogProps) {
    super(state);
    this.title = props.name ?? '';
    this.amount = props.amount ?? '';
    this.cmt = props.cmt ?? '';
    this.result = { amount: this.amount, cmt: this.cmt, subid: props.subid ?? '', name: props.name ?? '' };
  }

  get canConfirm(): boolean {
    return this.amount !== '';
  }

  amountChanged(text: string): void {
    this.amount = text;
    this.redraw();
  }

  cmtChanged(text: string): void {
    this.cmt = text;
    this.redraw();
  }

  /** "确定": nothing while the amount is empty; else the result with the texts as typed. */
  confirm(): CreateOfferResult | undefined {
    if (!this.canConfirm) return undefined;
    this.result.amount = this.amount;
    this.result.cmt = this.cmt;
    return this.result;
  }
}
