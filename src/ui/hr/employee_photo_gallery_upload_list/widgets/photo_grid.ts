/** The number of cells of a card's grid: at most three, with the add cell while there is room. */
export function gridImageCount(photos: number, imageMax: number): number {
  if (photos >= 3) return 3;
  return photos < imageMax ? photos + 1 : photos;
}

/** The third cell carries the count when more photos stand behind it. */
export function showsCountBadge(index: number, photos: number): boolean {
  return index === 2 && photos > 3;
}
