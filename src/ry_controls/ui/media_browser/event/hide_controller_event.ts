/**
 * The media browser's chrome was shown (true) or hidden (false); its item pages
 * show or hide a video's control bar with it. Only the media browser sends it.
 */
export class HideControllerEvent {
  constructor(readonly isShow: boolean) {}
}
