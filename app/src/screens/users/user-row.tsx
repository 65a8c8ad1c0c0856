import { Text, View } from 'react-native';

import { DeletableRow } from '@/components';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { initials } from './user-rules';

export interface UserRowProps {
  name: string;
  /** "Operator · Active" */
  detail: string;
  onOpen?: () => void;
  onDelete?: () => void;
  removing?: boolean;
}

export function UserRow({ name, detail, onOpen, onDelete, removing = false }: UserRowProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <DeletableRow
      title={name}
      subtitle={detail}
      leading={
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{initials(name)}</Text>
        </View>
      }
      onOpen={onOpen}
      onDelete={onDelete}
      deleteLabel={t('Remove {{name}}', { name })}
      removing={removing}
    />
  );
}

const useStyles = makeStyles((c) => ({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 15, fontWeight: '700', color: c.action },
}));
