import type { TimeFormat } from '@/data/formatters';

// Stands in until the app preferences land with their own slice and screen; the ticket
// list already reads its time format through this hook, so nothing else changes then.
export function useTimeFormat(): TimeFormat {
  return '12h';
}
