/*
 * Shows the pricing products and passes their texts, store, row builder and form to
 * CatalogListScreen. The screen keeps no state of its own: the permission arrives as an argument
 * in productParts and readOnlyNotice, which decide from it what a read-only operator sees instead
 * of the controls.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OPERATOR_PAGE } from '../../../core/session';
import { Badge } from '../../../ui/components';
import { productsCatalog } from '../../../ui/queries';
import { colors, spacing, typography } from '../../../ui/theme';
import { CatalogListScreen, type CatalogTexts, type RowParts } from './CatalogListScreen';
import { formatPrice, productForm, productTitle, type Product } from './products';
import { countWord } from '../../../ui/util';

const TEXTS: CatalogTexts = {
  title: 'Products',
  subtitle: 'Pricing & plans',
  addLabel: 'New product',
  loading: 'Loading products…',
  errorTitle: "Couldn't load products",
  empty: {
    icon: 'pricetags-outline',
    title: 'No products yet',
    message: 'Create your first pricing product to show on the sales site.',
    action: 'Add product',
  },
  editTitle: 'Edit product',
  newTitle: 'New product',
  createLabel: 'Create product',
  updated: 'Product updated',
  created: 'Product created',
  saveFailed: 'Could not save the product',
  deleteTitle: 'Delete product?',
  deleted: 'Product deleted',
  deleteFailed: 'Could not delete the product',
};

/**
 * Turns anything that is not a string into the empty text, so the || chain in productParts can
 * move on to its next choice.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function productParts(product: Product, allowed: boolean): RowParts {
  // Only null and undefined become 0; a listed 0 or 30 goes through as it is.
  const days =
    product.trialDays === null || product.trialDays === undefined ? 0 : product.trialDays;
  // An empty short description falls through as a missing one does: with the category "Old" the
  // subtitle is "Old", and with neither it is "No description". A product counts as inactive only
  // when isActive is exactly false.
  return {
    subtitle: text(product.shortDescription) || text(product.category) || 'No description',
    meta: `${formatPrice(product.price)} • ${String(days)} ${countWord(Number(days), 'trial day')}`,
    above: product.isFeatured === true ? <Badge size="sm" tone="info" label="Featured" /> : null,
    // The active state shows only to an operator who cannot change it.
    right: allowed ? null : (
      <Text style={styles.muted}>{product.isActive === false ? 'Inactive' : 'Active'}</Text>
    ),
  };
}

/**
 * Returns null for an operator who may edit, so nothing is put above their list.
 */
function readOnlyNotice(allowed: boolean) {
  if (allowed) return null;
  return (
    <View style={styles.notice}>
      <Badge
        size="sm"
        tone="neutral"
        label="Read-only access"
        testID="sa-products-read-only-access"
      />
    </View>
  );
}

const productId = (product: Product) => product.productId;

export function SAProductsScreen() {
  return (
    <CatalogListScreen<Product>
      testID="screen-sa-products"
      rowPrefix="product-row"
      page={OPERATOR_PAGE.Products}
      texts={TEXTS}
      store={productsCatalog}
      idOf={productId}
      titleOf={productTitle}
      rowParts={productParts}
      form={productForm}
      aboveList={readOnlyNotice}
    />
  );
}

/**
 * The flex-start alignment keeps the badge at its own width instead of stretching it across the
 * row.
 */
const styles = StyleSheet.create({
  muted: { ...typography.bodySm, color: colors.textMuted },
  notice: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, alignItems: 'flex-start' },
});
