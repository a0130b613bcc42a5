// A page that imports the list from here has the library with it: its lists are virtual from their
// first draw. The home feed imports the view alone and fetches the library after its first card.
import './virtual_core_install';

export { RowStandIn, RyVirtualList, type RyVirtualListJump, type RyVirtualListProps } from './virtual_list_view';
