import { elementScroll, observeElementOffset, Virtualizer } from '@tanstack/react-virtual';
import { installVirtualCore } from './virtual_list_view';

// A page that imports the list from here has the library with it: its lists are virtual from their
// first draw. The home feed imports the view alone and fetches this after its first card.
installVirtualCore({ Virtualizer, elementScroll, observeElementOffset });

export { RowStandIn, RyVirtualList, type RyVirtualListJump, type RyVirtualListProps } from './virtual_list_view';
