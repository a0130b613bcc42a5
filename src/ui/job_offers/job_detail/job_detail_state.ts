import { BaseState } from '@base/arch/base_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import { JobActionSheet, type JobAction, type JobActionSheetItem } from '@widget/dialogs/job_action_sheet';
import { JobAlert } from '@widget/dialogs/job_alert';
import { JobShareActionSheet } from '@widget/share_sheet/job_share_action_sheet';
import type { PublishJobArgs } from '../job_offers_routes';
import { returnTo } from '../job_navigation';
import type { JobDetailViews, JobQuestion } from './job_detail_view_model';

/**
 * The position pages' sheets, dialogs and ways out, which their view models open; what they
 * offer and what a choice does are the view model's.
 */
export class JobDetailState extends BaseState implements JobDetailViews {
  /** Closes the page; the page component sets it. */
  close: () => void = () => {};

  showMenu(items: JobActionSheetItem<JobAction>[], onSelect: (action: JobAction) => void): void {
    void new JobActionSheet<JobAction>({ context: this.context, items, onSelect }).show();
  }

  showShare(onShare: (target: string) => void): void {
    new JobShareActionSheet(this.context, onShare).show();
  }

  confirm(question: JobQuestion, onConfirm: () => void): void {
    void new JobAlert({
      context: this.context,
      title: '提示',
      message: question.message,
      confirmText: question.confirmText,
      confirmColor: question.color,
      onConfirm,
      onCancel: () => {},
    }).show();
  }

  openForm(args: PublishJobArgs): void {
    void NamedRouteOpener.open('PublishJobPage', this.context, args);
  }

  returnTo(name: string, fallbackPops: number): void {
    returnTo(name, fallbackPops);
  }
}
