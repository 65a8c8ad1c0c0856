import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ListStates, ParkingColors, SectionLabel, StackPage } from '@/components';
import { ReorderableList } from '@/components/reorderable-list';

import { MethodRow } from './method-row';
import { useMethodList } from './use-method-list';

/** The account's payment methods: switch on and off, drag to order; the first is the default. */
export function PaymentMethodsScreen() {
  const router = useRouter();
  const list = useMethodList();
  const { canUpdate } = list.permissions;

  return (
    <StackPage
      title="Payment methods"
      subtitle={
        canUpdate
          ? 'Hold the handle to drag. First method is the default.'
          : 'View enabled payment methods for this location.'
      }
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/more'))}
      scroll={false}
      showTabFooter
    >
      <SectionLabel>METHODS</SectionLabel>
      <ListStates
        count={list.methods.length}
        loading={list.loading}
        loadingText="Loading payment methods..."
        empty={<Text style={styles.muted}>No payment methods yet.</Text>}
      >
        <View style={styles.card}>
          <ReorderableList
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
        </View>
      </ListStates>
    </StackPage>
  );
}

const styles = StyleSheet.create({
  // Only as tall as its rows; a long list scrolls inside it.
  card: {
    flexShrink: 1,
    marginTop: 8,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    borderRadius: 14,
    overflow: 'hidden',
  },
  muted: { color: ParkingColors.textMuted, fontSize: 15, paddingVertical: 16 },
});
