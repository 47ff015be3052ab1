/** The battle speed setting: 2, 1 or 0.5; anything else counts as 1. */
export function battleSpeed(value: unknown): 2 | 1 | 0.5 {
  return value === 2 || value === 0.5 ? value : 1
}
