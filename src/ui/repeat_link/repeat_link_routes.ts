import type { RouteSpec } from '../../router/route_args';
import type { ReceiverLists } from './receivers';
import type { RepeatLinkPageProps } from './repeat_link_form_view_model';

declare module '../../router/route_args' {
  interface RouteArgs {
    /**
     * The link reposter: to the home feed (`comeFrom` "HOMEPAGE" or "MY_PART",
     * `indexItem` to edit) or to a forum (`editItem` to edit); closes with
     * true after a save. By name alone it has no place for the link and says so.
     */
    RepeatLinkPage: RouteSpec<RepeatLinkPageProps, boolean>;
    /**
     * The department link editor, with the receivers chosen (none when opened
     * by name: the link is then a contribution); closes with true after a save.
     */
    PartRepeatLinkPage: RouteSpec<ReceiverLists, boolean>;
  }
}
