import type { ProductListInputs } from '../screens/catalogue/productListRules';

/** A list with every input absent; tests set the few they are about. */
export const NO_LIST_INPUTS: ProductListInputs = {
  title: null,
  category: null,
  seller: null,
  search: null,
  onSale: null,
  collection: null,
  type: null,
  brand: null,
  minPrice: null,
  maxPrice: null,
};
