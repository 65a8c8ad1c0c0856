import { useLocalSearchParams } from 'expo-router';

/**
 * The id of the record an editor route was opened for: `?id=` when it is a non-empty
 * text, else null, which opens the editor on a new record.
 */
export function useEditedId(): { id: string | null; editing: boolean } {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const only = typeof id === 'string' && id !== '' ? id : null;
  return { id: only, editing: only !== null };
}
