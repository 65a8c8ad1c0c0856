export { PassProductsScreen } from './pass-products-screen';
export { EditPassProductScreen } from './edit-pass-product-screen';
