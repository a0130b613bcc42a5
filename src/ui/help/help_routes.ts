import type { RouteSpec } from '../../router/route_args';
import type { ConsultativeNewsListPageProps } from './consultative_news_list/consultative_news_list_page';
import type { HelpListPageProps } from './help_list/help_list_page';
import type { HelpDetailArgs } from './help_detil/help_detail_view_model';
import type { SetOvertArgs } from './help_detil/set_overt/set_overt_view_model';
import type { ReplyForQuestionArgs } from './reply_for_question/reply_for_question_view_model';
import type { AskForHelpArgs } from './to_ask_help/ask_for_help_view_model';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The help home; it closes with nothing. */
    QUestionHelpPage: RouteSpec;
    HelpListPage: RouteSpec<HelpListPageProps>;
    /** The consultation detail (the route table's name for it). Closes with the sheet position of "删除" after a delete. */
    AskForHelpPage: RouteSpec<HelpDetailArgs, unknown>;
    /** The ask form (the route table's name for it); closes with true after publishing. */
    AslForHelpPage: RouteSpec<AskForHelpArgs, boolean>;
    /** Closes with true after a reply was sent. */
    ReplyForQuestionPage: RouteSpec<ReplyForQuestionArgs, boolean>;
    /** The HR side's inbox; closes with true when a consultation opened from it was deleted. */
    ConsultativeNewsListPage: RouteSpec<ConsultativeNewsListPageProps, boolean>;
    /** The common-question form; it closes itself and the help pages it was opened over. */
    SetOvertPage: RouteSpec<SetOvertArgs>;
  }
}
