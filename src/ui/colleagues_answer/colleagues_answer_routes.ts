import type { RouteSpec } from '../../router/route_args';
import type { ToAnswerDetailData } from './entity/to_answer_detail_entity';
import type { ToAnswerHome } from './entity/to_answer_home';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The Q&A home; the home page's "问答" hands it the counts it shows. */
    ColleaguesAnswer: RouteSpec<{ counts?: ToAnswerHome }>;
    /** The question form; with a question's detail it edits that question. */
    AddToAnswerPage: RouteSpec<{ editData?: ToAnswerDetailData }>;
    /** One answer with its comments; `isComment` opens it scrolled to the comments. */
    AnswerListDetailPage: RouteSpec<{ aid: string; isComment?: boolean }>;
  }
}
