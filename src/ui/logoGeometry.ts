/**
 * Sizes of the wordmark's roof for a word of font size `size`: plain numbers, so the drawing
 * of the app icon and splash (scripts/drawAppIcons.ts) uses the same shape as the screens.
 */
export function logoGeometry(size: number) {
  const boxWidth = size * 3.4;
  const barThickness = Math.max(2, size * 0.13);
  return {
    boxWidth,
    boxHeight: size * 0.62,
    overlap: size * 0.1,
    barWidth: boxWidth * 0.62,
    barThickness,
    barLift: barThickness / 2,
    /** Degrees each bar leans: the left one up to the right, the right one up to the left. */
    barAngle: 20,
  };
}
