/*
 * Lists the location's pass products and leads to the editor for adding or changing one. The list
 * hook supplies the products, the loading and error state, and whether they came from the device's
 * copy; the store supplies category names. When the device's copy is shown, the screen turns
 * read-only: a note appears, adding is disabled and rows lose their press handler.
 */
import { formatRupees } from '@bayward/pricing';
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { EmptyState, ListRow, ListStates, ScreenFooter, Section, StackPage } from '@/components';
import { msg, t as translate, useT } from '@/i18n';
import type { PassProduct } from '@/services/pass-products';
import { selectVehicleCategories } from '@/state/selectors';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { PRODUCTS_OFFLINE_NOTE, useProductList } from './use-product-list';
import { validityText } from './product-form';

/** "Car · 1 month · ₹1,500" in the language shown. */
export function productSubtitle(product: PassProduct, categoryName: string | undefined): string {
  // The category is optional because a product may refer to one that is not in the store. Such a
  // product, valid for 7 days at 900 rupees, reads "Unknown category · 7 days · ₹900". The plain
  // translate function is used since this is not a component and cannot call the hook.
  return [categoryName ?? translate(msg('Unknown category')), validityText(product), formatRupees(product.price)].join(
    ' · ',
  );
}

/** The passes this location sells; each opens its editor. */
export function PassProductsScreen() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const list = useProductList();
  const categories = useAppSelector(selectVehicleCategories);
  // There is no data before the first load finishes, so the screen works with an empty list until
  // then.
  const products = list.data?.products ?? [];
  // Gives undefined for an id that matches no category, which the subtitle turns into its fallback
  // words.
  const categoryName = (id: string) => categories.find((category) => category.id === id)?.name;

  // The add button is disabled only when the data is known to come from the device, so it stays
  // usable while the first load is running. Rows need the same condition on their press handler,
  // or an edit could be started offline.
  return (
    <StackPage
      title={t('Pass products')}
      subtitle={t('The passes this location sells. Tap one to edit it.')}
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/more'))}
      showTabFooter
      footer={
        <ScreenFooter
          label={t('Add pass product')}
          onPress={() => router.push('/edit-pass-product')}
          disabled={list.data?.fromDevice === true}
          testID="add-pass-product"
        />
      }
    >
      {list.data?.fromDevice ? (
        <Text style={styles.note} testID="pass-products-offline">
          {t(PRODUCTS_OFFLINE_NOTE)}
        </Text>
      ) : null}
      <ListStates
        count={products.length}
        loading={list.loading}
        error={list.error}
        onRetry={() => void list.reload()}
        loadingText={t('Loading pass products...')}
        empty={
          <EmptyState
            icon="pricetags-outline"
            text={t('No pass products yet')}
            detail={t('Add one, e.g. Car monthly for 1 month, to sell passes at the booth.')}
          />
        }
      >
        <Section title={t('PRODUCTS')} testID="pass-product-list">
          {products.map((product) => (
            <ListRow
              key={product.id}
              title={product.name}
              subtitle={productSubtitle(product, categoryName(product.vehicleCategoryId))}
              value={product.isActive ? undefined : t('Inactive')}
              icon="pricetags-outline"
              onPress={
                list.data?.fromDevice
                  ? undefined
                  : () => router.push({ pathname: '/edit-pass-product', params: { id: product.id } })
              }
              testID={`pass-product-row-${product.id}`}
            />
          ))}
        </Section>
      </ListStates>
    </StackPage>
  );
}

/**
 * The offline note is muted text, not an error colour, because the stored list is still readable.
 */
const useStyles = makeStyles((c) => ({
  note: { color: c.textMuted, fontSize: 14, marginBottom: 12 },
}));
