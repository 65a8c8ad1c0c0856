import { TextField } from '@/components';
import { useT } from '@/i18n';

/** What the account pages hand a field: one form field's binding, and Enter's action. */
interface AccountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  onSubmitEditing?: () => void;
}

/** The sign-in pages' email address field. */
export function EmailAddressField(props: AccountFieldProps) {
  const t = useT();
  return <TextField variant="placeholder" preset="email" label={t('Email Address')} icon="mail-outline" {...props} />;
}

/**
 * The sign-in pages' password field. `chosen` marks a password being chosen now (sign-up,
 * a reset), which a password manager then offers to generate instead of filling in.
 */
export function PasswordField({
  label,
  chosen = false,
  ...props
}: AccountFieldProps & { label?: string; chosen?: boolean }) {
  const t = useT();
  return (
    <TextField
      variant="placeholder"
      preset="password"
      label={label ?? t('Password')}
      icon="lock-closed-outline"
      textInputProps={chosen ? { autoComplete: 'new-password' } : undefined}
      {...props}
    />
  );
}
