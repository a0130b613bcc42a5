/**
 * The focus handle of one editor item: the editor attaches the item's input
 * to it (it works as a React ref callback) and moves the focus through it.
 */
class EditorFocusNode {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return (
      typeof document !== 'undefined' && this.element !== null && this.element === document.activeElement
    );
  }
}

/** The common base of the long-post editor's items; each has a focus handle of its own. */
export abstract class ForumsPublishItem {
  readonly focusNode = new EditorFocusNode();
}

/** The forum the post goes to; no id (or "") while none is chosen. */
export class ForumsItem extends ForumsPublishItem {
  constructor(
    public communityId: string | undefined,
    public communityName: string | undefined,
    /** A tap opens the forum chooser only when the forum may be changed. */
    public canChangeForum: boolean,
  ) {
    super();
  }
}

export class ForumsTitleItem extends ForumsPublishItem {
  constructor(public title: string | undefined) {
    super();
  }
}

/** A text block. */
export class ForumsContentItem extends ForumsPublishItem {
  constructor(
    public content: string | undefined,
    /** The line cap of the block's field; 0 or none means no cap. */
    public maxLine?: number,
  ) {
    super();
  }
}

/**
 * A picture or video block. `picUrl` is the picture shown (the image, or a
 * video's cover): a local file for media picked in the editor, an address for
 * media already on the server.
 */
export class ForumsImageVideoItem extends ForumsPublishItem {
  width?: number;
  height?: number;

  constructor(
    public picUrl: string | undefined,
    public picsUrl: string | undefined,
    /** The video's local path or address; "" for an image. */
    public videoPath: string | undefined,
    public desc: string | undefined,
    size: { width?: number; height?: number } = {},
  ) {
    super();
    this.width = size.width;
    this.height = size.height;
  }

  isVideo(): boolean {
    return (this.videoPath ?? '').length > 0;
  }
}
