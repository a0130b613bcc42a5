/**
 * A place in one line, as the region choosers name it: province, city, district and address
 * joined, a municipality (its province and city of one name) and a district named as its city
 * given once. Absent parts are left out.
 */
export function placeText(
  province: string | null | undefined,
  city: string | null | undefined,
  district: string | null | undefined,
  address?: string | null,
): string {
  const p = province ?? '';
  const c = city ?? '';
  const d = district ?? '';
  const head = p === c ? c : p + c;
  return head + (d === c ? '' : d) + (address ?? '');
}
