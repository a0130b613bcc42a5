export { PUSH_HINT, DELETE_HINT } from '../../post_list/post_item_taps';
