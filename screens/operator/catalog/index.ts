export { SAProductsScreen } from './ProductsScreen';
export { SAKnowledgeScreen } from './KnowledgeScreen';
export { SABlogsScreen } from './BlogsScreen';
export { formatPrice } from './products';
export { RowSwitch, type RowSwitchProps } from './RowSwitch';
