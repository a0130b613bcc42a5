import type { RouteSpec } from '../../router/route_args';
import type { ToAnswerHome } from './entity/to_answer_home';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The Q&A home; the home page's "问答" hands it the counts it shows. */
    ColleaguesAnswer: RouteSpec<{ counts?: ToAnswerHome }>;
  }
}
