/** The path part of a base address ("/svc/" of "https://host/svc/" or of "/svc/"). */
export function pathBelow(base: string): string {
  try {
    return new URL(base).pathname
  } catch {
    return base
  }
}
