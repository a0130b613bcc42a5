/*
 * Keeps the overlay flag of the position list and opens the form, the drafts and the detail page
 * for its view model.
 */
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { JobPositionList } from '../../entity/job_position_entity';
import type { PublishJobArgs } from '../../job_offers_routes';
import type { JobPositionViews } from './job_position_view_model';

/** The position list: whether the status overlay is open, and the pages the view model opens. */
export class JobPositionState extends BasePagerState<JobPositionList> implements JobPositionViews {
  overlayOpen = false;

  toggleOverlay(): void {
    // Changed inside setState so that the page redraws with the flag; a bare assignment would
    // leave the old picture.
    this.setState(() => (this.overlayOpen = !this.overlayOpen));
  }

  closeOverlay(): void {
    this.setState(() => (this.overlayOpen = false));
  }

  openForm(args: PublishJobArgs): void {
    void NamedRouteOpener.open('PublishJobPage', this.context, args);
  }

  async openDrafts(): Promise<number | undefined> {
    const r = await NamedRouteOpener.open(
      'JobPositionDraftsPage',
      this.context,
      {},
      { name: 'JobPositionDraftsPage' },
    );
    // Undefined means the count is unknown, as when the page did not open or closed without a
    // value, and the view model then keeps its own. The type test lets 0 through, which a
    // truthiness test would lose: 0 is what takes the drafts tab away.
    return r.opened && typeof r.value === 'number' ? r.value : undefined;
  }

  openDetail(newsid: string): void {
    void NamedRouteOpener.open('JobDetailPage', this.context, { id: newsid });
  }
}
