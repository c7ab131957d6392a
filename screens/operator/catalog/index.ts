export { SAProductsScreen } from './ProductsScreen';
export { formatPrice } from './products';
