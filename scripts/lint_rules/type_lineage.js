// What the type-aware rules ask of a value's type: whether it, a member of its union or
// intersection, its generic target or a class it derives from carries a name they look for.

/** Whether `type` or a type it is made of or derives from has a symbol whose name passes `named`. */
export const inLineage = (type, named, seen = new Set()) => {
  if (!type || seen.has(type)) return false;
  seen.add(type);
  if (type.isUnion?.() || type.isIntersection?.()) return type.types.some((t) => inLineage(t, named, seen));
  const name = type.getSymbol?.()?.getName();
  if (name && named(name)) return true;
  // A generic class (`SourcePagerViewModel<Row, Page>`) is a reference: its bases are its target's.
  const target = type.target;
  if (target && target !== type && inLineage(target, named, seen)) return true;
  return (type.getBaseTypes?.() ?? []).some((t) => inLineage(t, named, seen));
};
