import { useRouter } from 'expo-router';

import { EmptyState, ScreenFooter } from '@/components';
import { ReorderPage } from '@/components/reorder-page';
import { useT } from '@/i18n';

import { CategoryRow } from './category-row';
import { useCategoryList } from './use-category-list';

/** The location's vehicle categories: reorder by dragging, switch on and off, open to edit. */
export function VehicleCategoriesScreen() {
  const t = useT();
  const router = useRouter();
  const list = useCategoryList();
  const { canCreate, canUpdate } = list.permissions;

  return (
    <ReorderPage
      title={t('Vehicle categories')}
      subtitle={
        canCreate || canUpdate
          ? t('Hold the handle to drag and reorder. Tap a row to edit.')
          : t('View vehicle types and prices for this location.')
      }
      footer={
        canCreate ? (
          <ScreenFooter label={t('Add category')} onPress={() => router.push('/add-vehicle-category')} />
        ) : undefined
      }
      caption={t('CATEGORIES')}
      states={{
        loading: list.loading,
        error: list.error,
        loadingText: t('Loading categories...'),
        empty: (
          <EmptyState
            icon="car-outline"
            text={t('No categories yet')}
            detail={canCreate ? t('Add a vehicle type to start collecting.') : t('Ask an admin to add vehicle types.')}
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
