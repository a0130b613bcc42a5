type Name = string | null | undefined;

/**
 * The names of a place as the region choosers give it, each once: a municipality (its
 * province and city of one name) and a district named as its city name one place. Absent
 * names are left out.
 */
export function placeNames(province: Name, city: Name, district: Name): string[] {
  const p = province ?? '';
  const c = city ?? '';
  const d = district ?? '';
  return [p === c ? '' : p, c, d === c ? '' : d].filter((name) => name !== '');
}

/**
 * A place in one line, as the region choosers name it: province, city, district and address
 * joined, each place named once (`placeNames`).
 */
export function placeText(province: Name, city: Name, district: Name, address?: string | null): string {
  return placeNames(province, city, district).join('') + (address ?? '');
}
