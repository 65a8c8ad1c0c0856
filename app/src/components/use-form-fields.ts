import { useState } from 'react';

import { useFieldErrors } from './use-field-errors';

type Validators<K extends string> = Record<K, (values: Record<K, string>) => string>;

/**
 * A form's text values and their errors, checked as `useFieldErrors` does: on sending,
 * then at every change while a field shows an error. `clean` turns what was typed into
 * what the field holds (digits only for a phone number) before it is stored and checked.
 */
export function useFormFields<K extends string>(
  initial: Record<K, string> | (() => Record<K, string>),
  validators: Validators<K>,
  clean: Partial<Record<K, (text: string) => string>> = {},
) {
  const [values, setValues] = useState<Record<K, string>>(initial);
  const { errors, recheck, validateAll } = useFieldErrors<K>(validators);

  const change = (field: K) => (text: string) => {
    const next = { ...values, [field]: clean[field]?.(text) ?? text };
    setValues(next);
    recheck(field, next);
  };

  return {
    values,
    /** Replaces every value at once (a record loaded for editing); shown errors stay until the next check. */
    setValues,
    errors,
    change,
    /** What a TextField needs of one field: its value, its change handler and its error. */
    field: (name: K) => ({ value: values[name], onChangeText: change(name), error: errors[name] }),
    /** Checks every field with the values as they are; true when all pass. */
    validateAll: () => validateAll(values),
  };
}
