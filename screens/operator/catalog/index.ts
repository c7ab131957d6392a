export { SAProductsScreen } from './ProductsScreen';
export { SABlogsScreen } from './BlogsScreen';
export { formatPrice } from './products';
export { RowSwitch, type RowSwitchProps } from './RowSwitch';
