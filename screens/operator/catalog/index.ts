export { SAProductsScreen } from './SAProductsScreen';
export { SAKnowledgeScreen } from './SAKnowledgeScreen';
export { SABlogsScreen } from './SABlogsScreen';
export { formatPrice } from './products';
export { RowSwitch, type RowSwitchProps } from './RowSwitch';
