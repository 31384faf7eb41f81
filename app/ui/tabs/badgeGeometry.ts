/** Where the red count badge sits on a symbol of size s, and what it says. */
export function badgeGeometry(count: number, size: number) {
  const diameter = 0.6 * size;
  const overhang = 0.25 * size;
  return {
    diameter,
    // The badge's right edge lies 0.25 s beyond the holder's, its top edge 0.25 s above.
    right: -overhang,
    top: -overhang,
    text: count >= 10 ? '9+' : String(count),
    fontSize: count >= 10 ? 9 : 11,
  };
}
