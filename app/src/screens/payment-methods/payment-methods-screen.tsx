import { StyleSheet, Text } from 'react-native';

import { ParkingColors } from '@/components';
import { ReorderPage } from '@/components/reorder-page';

import { MethodRow } from './method-row';
import { useMethodList } from './use-method-list';

/** The account's payment methods: switch on and off, drag to order; the first is the default. */
export function PaymentMethodsScreen() {
  const list = useMethodList();
  const { canUpdate } = list.permissions;

  return (
    <ReorderPage
      title="Payment methods"
      subtitle={
        canUpdate
          ? 'Hold the handle to drag. First method is the default.'
          : 'View enabled payment methods for this location.'
      }
      caption="METHODS"
      states={{
        loading: list.loading,
        loadingText: 'Loading payment methods...',
        empty: <Text style={styles.muted}>No payment methods yet.</Text>,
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

const styles = StyleSheet.create({
  muted: { color: ParkingColors.textMuted, fontSize: 15, paddingVertical: 16 },
});
