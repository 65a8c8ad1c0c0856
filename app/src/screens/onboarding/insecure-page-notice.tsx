import { Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { useT } from '@/i18n';
import { keyHeldInClear } from '@/platform/key-store';
import { makeStyles, useColors } from '@/theme';

/**
 * On a page served over plain http from another machine the browser gives no protected key
 * store: the key that seals the session and the staff PINs is kept beside them. The person
 * signing in should know before they do.
 */
export function InsecurePageNotice({ shown = keyHeldInClear }: { shown?: boolean }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  if (!shown) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" testID="insecure-page-notice">
      <AppIcon name="warning-outline" size={20} color={colors.goldText} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('This page is not on a secure connection')}</Text>
        <Text style={styles.body}>
          {t(
            'It was opened over plain http, so this browser keeps the key that protects your sign-in and the staff PINs next to them. Open Bayward at an https:// address before signing in on a shared computer.',
          )}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.gold,
    backgroundColor: c.goldSoft,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '700', color: c.goldText },
  body: { fontSize: 13, lineHeight: 18, color: c.goldText },
}));
