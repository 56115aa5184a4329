const two = (n: number) => String(n).padStart(2, '0')

/**
 * The date form of back-end paths: year unpadded, two-digit month and day, from the local date parts
 * (never through an ISO text, which would shift the day across midnight UTC).
 */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A month as year and two-digit month. */
export function ym(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}
