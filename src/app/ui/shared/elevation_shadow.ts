/** A box-shadow text close to a raised surface at `elevation`, in the colour `rgba`. */
export function elevationShadow(elevation: number, rgba: string): string {
  if (elevation <= 0) return 'none';
  return `0px ${elevation / 2}px ${elevation * 1.5}px ${rgba}`;
}
