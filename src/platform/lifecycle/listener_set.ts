/** Listeners called newest first until one answers true (the back key's rule). */
export class ListenerSet<L extends (...args: any[]) => any> {
  private readonly items: L[] = [];

  add(listener: L): () => void {
    this.items.push(listener);
    return () => {
      const i = this.items.indexOf(listener);
      if (i >= 0) this.items.splice(i, 1);
    };
  }

  forEach(call: (l: L) => void): void {
    for (const l of [...this.items]) call(l);
  }

  /** Newest first; stops at the first listener that answers true. */
  untilHandled(call: (l: L) => boolean): boolean {
    for (const l of [...this.items].reverse()) if (call(l)) return true;
    return false;
  }

  get size(): number {
    return this.items.length;
  }
}
