/**
 * One option of the publish chooser. (The forum directory has a record of
 * the same name in `entity/forums_item_bean`, for a forum.)
 */
export class ForumsItemBean {
  constructor(
    /** The option's icon. */
    public icon: string,
    public label: string,
    /** Runs after the chooser has closed. */
    public onTap?: () => void,
  ) {}
}
