/** A route parameter as trimmed text; empty when absent or not text. */
export function routeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
