import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState, ListStates, ParkingColors, ScreenFooter, SectionLabel, StackPage } from '@/components';
import { ReorderableList } from '@/components/reorderable-list';

import { CategoryRow } from './category-row';
import { useCategoryList } from './use-category-list';

/** The location's vehicle categories: reorder by dragging, switch on and off, open to edit. */
export function VehicleCategoriesScreen() {
  const router = useRouter();
  const list = useCategoryList();
  const { canCreate, canUpdate } = list.permissions;

  return (
    <StackPage
      title="Vehicle categories"
      subtitle={
        canCreate || canUpdate
          ? 'Hold the handle to drag and reorder. Tap a row to edit.'
          : 'View vehicle types and prices for this location.'
      }
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/more'))}
      scroll={false}
      showTabFooter
      footer={
        canCreate ? (
          <ScreenFooter label="Add category" onPress={() => router.push('/add-vehicle-category')} />
        ) : undefined
      }
    >
      <SectionLabel>CATEGORIES</SectionLabel>
      <ListStates
        count={list.categories.length}
        loading={list.loading}
        error={list.error}
        loadingText="Loading categories..."
        empty={
          <EmptyState
            icon="car-outline"
            text="No categories yet"
            detail={canCreate ? 'Add a vehicle type to start collecting.' : 'Ask an admin to add vehicle types.'}
          />
        }
      >
        <View style={styles.card}>
          <ReorderableList
            testID="category-list"
            data={list.categories}
            keyOf={(category) => category.id}
            dragEnabled={canUpdate && !list.reordering}
            onReorder={(from, to) => void list.reorder(from, to)}
            renderRow={(category, row) => (
              <CategoryRow
                category={category}
                row={row}
                canUpdate={canUpdate}
                saving={list.savingId === category.id}
                reordering={list.reordering}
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
});
