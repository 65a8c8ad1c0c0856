import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components';
import { makeStyles, useColors } from '@/theme';

/** The icon and the title of the two password screens. */
export function PasswordHeading({ icon, title, children }: { icon: AppIconName; title: string; children?: ReactNode }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.heading}>
      <View style={styles.icon}>
        <AppIcon name={icon} size={34} color={colors.action} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function FieldLabel({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

const useStyles = makeStyles((c) => ({
  heading: { marginBottom: 24 },
  icon: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 28, fontWeight: '700', color: c.text, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '700', color: c.text, marginBottom: 8 },
}));

export const usePasswordStyles = makeStyles((c) => ({
  text: { fontSize: 16, lineHeight: 23, color: c.textMuted },
  strong: { fontSize: 16, fontWeight: '700', color: c.text, marginTop: 4 },
  button: { marginTop: 8 },
}));
