import type { RouteSpec } from '../../router/route_args';
import type { AnswerComeFrom } from './entity/answer_come_from';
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
    /** A question as someone who may answer it sees it; `title` "问题详情" from the asker's detail. */
    ToAnswerDetailPage: RouteSpec<{ qid: string; origin: AnswerComeFrom; title?: string }>;
    /** The answer form; `origin` decides how it ends once the answer is published, closing with true. */
    AddAnswerPage: RouteSpec<{ qid: string; origin: AnswerComeFrom }, boolean>;
    /** A question with its answers, as the asker, the managers and those who answered see it. */
    HaveToAnswerDetailPage: RouteSpec<{ qid: string }>;
  }
}
