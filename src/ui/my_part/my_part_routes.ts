import type { RouteSpec } from '../../router/route_args';
import type { ChoosePublisherResult } from './part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import type { ChoosePublisherCheckResultVo } from './part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import type { ChoosePublisherReleaseType } from './part_publish/choose_publisher/vo/choose_publisher_type';
import type { PartPublishAudienceProps } from '../../shared/editor/receivers/publish_receivers';

export type { PartPublishAudienceProps };

/** What the audience chooser is opened with; every field may be left out. */
export interface ChoosePublisherPageProps {
  /** What the choice is for; with `answer` the chooser closes with [result, people count]. */
  releaseType?: ChoosePublisherReleaseType;
  /** The earlier choice to start from; the chooser works on a copy, so back leaves it as it was. */
  resultVo?: ChoosePublisherCheckResultVo;
  /** The top bar's text; "选择发布对象" when left out. */
  title?: string;
  /** A filter row's text while nothing of its kind is checked; "选填" when left out. */
  hintText?: string;
}

declare module '../../router/route_args' {
  interface RouteArgs {
    /**
     * The audience chooser. Opened with an earlier result (or for a question)
     * it closes with the new result, for a question with [result, people
     * count]; opened for a first choice of a post, article or link it gives
     * its place to that editor. Back closes it with nothing.
     */
    ChoosePublisherPage: RouteSpec<ChoosePublisherPageProps, ChoosePublisherResult>;
    /** The department post editor; closes with true once the post was published or handed to the background. */
    PartDynamicPublishPage: RouteSpec<PartPublishAudienceProps, boolean>;
    /** The department article editor, opened by the chooser with the chosen audience. */
    PartReleaseInfoPage: RouteSpec<PartPublishAudienceProps, boolean>;
  }
}
