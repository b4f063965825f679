/** The same circular radius on all four corners, as a CSS `border-radius` value. */
export function borderRadius(radius: number | string): string {
  return typeof radius === 'number' ? `${radius}px` : radius;
}
