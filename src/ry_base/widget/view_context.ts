/**
 * The handle through which toasts and the loading overlay find the page that
 * asked. A page that is gone hands out no context, so late requests draw nothing.
 */
export interface ViewContext {
  readonly contextId: number;
}

let nextId = 1;

export function newContextId(): number {
  return nextId++;
}
