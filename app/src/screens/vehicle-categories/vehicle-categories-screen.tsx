import { useRouter } from 'expo-router';

import { EmptyState, ScreenFooter } from '@/components';
import { ReorderPage } from '@/components/reorder-page';

import { CategoryRow } from './category-row';
import { useCategoryList } from './use-category-list';

/** The location's vehicle categories: reorder by dragging, switch on and off, open to edit. */
export function VehicleCategoriesScreen() {
  const router = useRouter();
  const list = useCategoryList();
  const { canCreate, canUpdate } = list.permissions;

  return (
    <ReorderPage
      title="Vehicle categories"
      subtitle={
        canCreate || canUpdate
          ? 'Hold the handle to drag and reorder. Tap a row to edit.'
          : 'View vehicle types and prices for this location.'
      }
      footer={
        canCreate ? (
          <ScreenFooter label="Add category" onPress={() => router.push('/add-vehicle-category')} />
        ) : undefined
      }
      caption="CATEGORIES"
      states={{
        loading: list.loading,
        error: list.error,
        loadingText: 'Loading categories...',
        empty: (
          <EmptyState
            icon="car-outline"
            text="No categories yet"
            detail={canCreate ? 'Add a vehicle type to start collecting.' : 'Ask an admin to add vehicle types.'}
          />
        ),
      }}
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
  );
}
