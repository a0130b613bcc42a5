import type { Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';

/** What the list takes from the virtualizing library (`virtual_core_install.ts` installs it). */
export interface VirtualCore {
  Virtualizer: typeof Virtualizer;
  elementScroll: VirtualizerOptions<HTMLElement, HTMLDivElement>['scrollToFn'];
  observeElementOffset: VirtualizerOptions<HTMLElement, HTMLDivElement>['observeElementOffset'];
}

let core: VirtualCore | undefined;

/** The library, for every list from now on; `virtual_core_install.ts` calls it as it is evaluated. */
export function installVirtualCore(c: VirtualCore): void {
  core = c;
}

/** The library once it was installed. */
export function installedVirtualCore(): VirtualCore | undefined {
  return core;
}
