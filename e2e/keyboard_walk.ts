import type { Locator } from '@playwright/test';

/** A control found by the walk: its role, its tag and the first of its text. */
export interface KeyboardlessControl {
  role: string;
  tag: string;
  text: string;
}

/**
 * Walks what `root` draws for controls a mouse or a finger can work and a keyboard cannot: an
 * element that has a control's role without being a native control, and either takes no focus
 * (for a tab: no tab of its row does) or has no key handler of its own for Enter. React keeps a
 * component's handlers on the element it draws, which is how the walk sees them.
 */
export function keyboardlessControls(root: Locator): Promise<KeyboardlessControl[]> {
  return root.evaluate((top) => {
    const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);
    const ROLES =
      '[role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="switch"], [role="checkbox"]';
    const handlers = (el: Element): Record<string, unknown> => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {};
    };
    const focusable = (el: HTMLElement) => el.tabIndex >= 0;
    const found: { role: string; tag: string; text: string }[] = [];
    for (const el of top.querySelectorAll<HTMLElement>(ROLES)) {
      if (NATIVE.has(el.tagName) || el.closest('[aria-hidden="true"], [inert], [hidden]')) continue;
      if (el.getAttribute('aria-disabled') === 'true') continue;
      const role = el.getAttribute('role') ?? '';
      const own = handlers(el);
      // A tab row has one stop, its selected tab; the others are reached by the arrow keys.
      const row = role === 'tab' ? el.closest('[role="tablist"]') : null;
      const reached =
        focusable(el) ||
        (row != null && [...row.querySelectorAll<HTMLElement>('[role="tab"]')].some(focusable));
      const answersKeys = typeof own.onKeyDown === 'function' || typeof own.onKeyUp === 'function';
      if (!reached || !answersKeys)
        found.push({ role, tag: el.tagName.toLowerCase(), text: (el.textContent ?? '').trim().slice(0, 20) });
    }
    return found;
  });
}
