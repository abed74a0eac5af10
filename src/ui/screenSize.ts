/**
 * A large screen, on which the scoreboard draws its large controls: wider than 1020 and
 * higher than 500 (a tablet in landscape, or a wide desktop window). In portrait, ask
 * with the sides swapped: `isLargeScreen(height, width)`.
 */
export function isLargeScreen(width: number, height: number): boolean {
  return width > 1020 && height > 500;
}
