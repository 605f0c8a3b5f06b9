/** Query text with keys in the order given; absent values are left out. */
export function queryString(entries: [string, string | number | undefined][]): string {
  const params = new URLSearchParams()
  for (const [key, value] of entries) if (value !== undefined) params.append(key, String(value))
  const text = params.toString()
  return text ? `?${text}` : ''
}

/** One caller-given path segment, encoded so it can never add a segment of its own. */
export const segment = (value: string | number): string => encodeURIComponent(String(value))
