/** The share SDK's content type of a web page, the only kind the app shares. */
export const SHARE_CONTENT_TYPE_WEB_PAGE = 3;

/** The content of one share: a web-page card. */
export class ShareParamsBean {
  title?: string;
  text?: string;
  /** A network address or an asset path of the app. */
  image?: string;
  /** The card image on Android; QQ and QZone also take it as the thumbnail. */
  imageUrlAndroid?: string;
  /** A local image file on Android. */
  imagePathAndroid?: string;
  /** The address the card opens. */
  url?: string;
  contentType?: number;

  constructor(fields: Partial<ShareParamsBean> = {}) {
    Object.assign(this, fields);
  }
}

/** Sent on the global bus after every share to a WeChat chat, whatever its result. */
export class refreshwxshareApi {}
