import { BaseState } from '../../ry_base/arch/base_state';
import type { WebViewController } from '../../platform/webview/web_view_controller';

/** The poster's height to its width. */
const POSTER_ASPECT_RATIO = 616 / 335;

export interface PointerMark {
  y: number;
  /** Milliseconds. */
  time: number;
}

/** A tap without vertical movement, or a quick downward swipe, closes the page. */
export function isCloseGesture(down: PointerMark, up: PointerMark): boolean {
  if (down.y === up.y) return true;
  return up.y - down.y > 100 && up.time - down.time < 200;
}

/** What the poster page keeps for its view: the web view, whether its page has loaded, and the close gesture. */
export class BirthPostState extends BaseState {
  readonly aspectRatio = POSTER_ASPECT_RATIO;
  controller: WebViewController | undefined;
  isPageLoaded = false;
  /** Closes the page; set by the page. */
  close: () => void = () => {};

  private down: PointerMark | undefined;
  private up: PointerMark | undefined;

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onPageStarted(): void {
    this.setState(() => {
      this.isPageLoaded = false;
    });
  }

  onPageFinished(): void {
    this.setState(() => {
      this.isPageLoaded = true;
    });
  }

  onPointerDown(mark: PointerMark): void {
    this.down = mark;
  }

  onPointerUp(mark: PointerMark): void {
    this.up = mark;
    if (this.down && isCloseGesture(this.down, this.up)) this.close();
  }
}
