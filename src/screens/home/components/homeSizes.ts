/** Side margin of the home's content; the carousel and the rows scroll edge to edge with it inside. */
export const HOME_SIDE = 16;
export const HOME_GAP = 8;

export interface HomeSizes {
  carouselCard: number;
  carouselSnap: number;
  smallCard: number;
  rowSnap: number;
  halfTile: { width: number; height: number };
  thirdTile: { width: number; height: number };
}

/** Card and tile sizes from the window width, so that two half or three third tiles fill a line. */
export function homeSizes(windowWidth: number): HomeSizes {
  const carouselCard = windowWidth - 2 * HOME_SIDE;
  const smallCard = (windowWidth - 2 * HOME_SIDE - HOME_GAP) / 2;
  return {
    carouselCard,
    carouselSnap: carouselCard + HOME_GAP,
    smallCard,
    rowSnap: smallCard + HOME_GAP,
    halfTile: { width: windowWidth / 2 - 20, height: 200 },
    thirdTile: { width: (windowWidth - 2 * HOME_SIDE - 2 * HOME_GAP) / 3, height: 140 },
  };
}
