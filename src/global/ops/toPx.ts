/** A length in CSS pixels. */
export function toPx(n: number): string {
  return `${n}px`
}
