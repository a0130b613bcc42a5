import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';

/** Whether a page of that route name is on the stack. */
function isOnStack(name: string): boolean {
  return rootNavigator()
    .routes()
    .some((r) => r.name === name);
}

/**
 * Back to the named page, closing everything above it. When no such page is on the stack
 * (the form was opened by its route name) only `fallbackPops` pages close, back to the
 * page that opened the flow, rather than emptying the stack.
 */
export function returnTo(name: string, fallbackPops: number): void {
  if (isOnStack(name)) {
    RouterUtils.popUntil(name);
    return;
  }
  for (let i = 0; i < fallbackPops; i++) RouterUtils.pop();
}
