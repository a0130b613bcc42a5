import type { NoArgs, RouteSpec } from '../../router/route_args';
import type { JobDetailEntity } from './entity/job_detail_entity';

/** What the publishing form is opened with; every value is optional (the route name opens an empty form). */
export interface PublishJobArgs {
  /** The draft being edited, its id in decimal. */
  draftId?: string;
  /** The position or draft to edit; none for a new position. */
  jobDetailEntity?: JobDetailEntity;
  /** Leaving by the back arrow with something filled in asks whether to save a draft. */
  askSaveDraft?: boolean;
  /** The edited draft was the only row of the drafts list. */
  isOnlyDraft?: boolean;
}

/** What the CV delivery editor closes with. */
export interface JobCvResult {
  email: string;
  desc: string;
}

declare module '../../router/route_args' {
  interface RouteArgs {
    JobPage: RouteSpec;
    JobDetailPage: RouteSpec<{ id?: string }>;
    PublishJobPage: RouteSpec<PublishJobArgs>;
    /** Closes with the name when "保存" finds it filled; nothing on back. */
    JobNamePage: RouteSpec<{ name?: string }, string>;
    /** Closes with the description (possibly empty) on "保存"; nothing on back. */
    JonDescPage: RouteSpec<{ desc?: string }, string>;
    /** Closes with the mailbox and the remark on "保存"; nothing on back. */
    JobCvPage: RouteSpec<{ email?: string; desc?: string }, JobCvResult>;
    /** Closes with the chosen city codes in order on "保存" or the back arrow; nothing on the system back. */
    JobLocalPage: RouteSpec<{ jobCity?: string }, string[]>;
    /** Closes with the codes in their new order, however it is left. */
    JobLocalOrderPage: RouteSpec<{ cityIds?: string[]; cityList?: string[] }, string[]>;
    /** Closes with the number of drafts it holds by its back arrow; nothing on the system back. */
    JobPositionDraftsPage: RouteSpec<NoArgs, number>;
    JobPositionDraftDetailPage: RouteSpec<{ pdid?: number; isOnlyDraft?: boolean }>;
  }
}
