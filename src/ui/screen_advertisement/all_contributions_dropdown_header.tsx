import type { RefObject } from 'react';
import { CommunityDropDownHeader } from '../../widget/community_dropdown_header/community_drop_down_header';
import type { DropdownMenuController } from '../../widget/community_dropdown_header/dropdown_menu_controller';

const TITLE_STYLE = { color: '#666666', fontSize: 'calc(12 * var(--rpx))' } as const;

export interface AllContributionsDropDownHeaderProps {
  controller: DropdownMenuController;
  /** The selected filter's name. */
  title: string;
  /** The box that holds the header and the menu. */
  stackKey: RefObject<HTMLElement | null>;
}

/** The contribution list's filter header: the chosen state on one line and the arrow that follows the menu. */
export function AllContributionsDropDownHeader(props: AllContributionsDropDownHeaderProps) {
  return (
    <CommunityDropDownHeader
      controller={props.controller}
      item={{ title: props.title }}
      stackKey={props.stackKey}
      style={TITLE_STYLE}
      dropDownStyle={TITLE_STYLE}
      color="#ffffff"
      height={45}
      spread
    />
  );
}
