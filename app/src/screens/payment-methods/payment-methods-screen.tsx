import { Text } from 'react-native';

import { ReorderPage } from '@/components/reorder-page';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { MethodRow } from './method-row';
import { useMethodList } from './use-method-list';

/** The account's payment methods: switch on and off, drag to order; the first is the default. */
export function PaymentMethodsScreen() {
  const t = useT();
  const styles = useStyles();
  const list = useMethodList();
  const { canUpdate } = list.permissions;

  return (
    <ReorderPage
      title={t('Payment methods')}
      subtitle={
        canUpdate
          ? t('Hold the handle to drag. First method is the default.')
          : t('View enabled payment methods for this location.')
      }
      caption={t('METHODS')}
      states={{
        loading: list.loading,
        loadingText: t('Loading payment methods...'),
        empty: <Text style={styles.muted}>{t('No payment methods yet.')}</Text>,
      }}
      testID="method-list"
      data={list.methods}
      keyOf={(method) => method.id}
      dragEnabled={canUpdate && !list.locked}
      onReorder={(from, to) => void list.reorder(from, to)}
      renderRow={(method, row) => (
        <MethodRow
          method={method}
          row={row}
          canUpdate={canUpdate}
          locked={list.locked}
          onOpen={list.open}
          onToggle={(item, value) => void list.toggle(item, value)}
        />
      )}
    />
  );
}

const useStyles = makeStyles((c) => ({
  muted: { color: c.textMuted, fontSize: 15, paddingVertical: 16 },
}));
