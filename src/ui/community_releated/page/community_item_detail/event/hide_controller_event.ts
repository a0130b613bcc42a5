/**
 * The photo viewers' overlay controls were shown (true) or hidden (false)
 * while their page is slid away; their media pages show or hide a video's
 * bottom controls with it. The media browser of the control library has an
 * event of its own and never hears this one.
 */
export class HideControllerEvent {
  constructor(readonly isShow: boolean) {}
}
