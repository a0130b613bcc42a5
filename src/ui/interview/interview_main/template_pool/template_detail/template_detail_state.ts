import { BaseState } from '@base/arch/base_state';
import type { TemplateListBean } from '@ui/interview/entity/template_list_bean';

export interface TemplateDetailPageProps {
  itemBean?: TemplateListBean;
  /** 1 template, 2 preview of an invitation about to go out, 3 a sent invitation, 4 an earlier one; 0 when not given. */
  detailMode?: number;
  hasShare?: boolean;
  isTest?: boolean;
  sendType?: string;
}

/** What the detail page keeps for itself: the share overlay and which of its pages is shown. */
export class TemplateDetailState extends BaseState {
  pageIndex = 0;

  constructor(public hasShare: boolean) {
    super();
  }

  hideShare(): void {
    if (this.hasShare) this.setState(() => (this.hasShare = false));
  }

  pageChanged(index: number): void {
    this.setState(() => (this.pageIndex = index));
  }
}
