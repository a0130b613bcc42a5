/**
 * The state of a dropdown menu under a header: whether it is shown, which menu,
 * and where it opens (measured down from the top of the box that holds both
 * the header and the menu, in CSS pixels). The header and the menu view share
 * one controller and redraw on every change.
 */
export class DropdownMenuController {
  private shown = false;
  private index = 0;
  private headerHeight = 0;
  private readonly listeners = new Set<() => void>();

  get isShow(): boolean {
    return this.shown;
  }

  get menuIndex(): number {
    return this.index;
  }

  get dropDownHeaderHeight(): number {
    return this.headerHeight;
  }

  set dropDownHeaderHeight(value: number) {
    this.headerHeight = value;
  }

  show(menuIndex: number): void {
    this.shown = true;
    this.index = menuIndex;
    this.notify();
  }

  hide(): void {
    this.shown = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
