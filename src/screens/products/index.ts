// The products area's public face: what other areas use of it.
export { CategoryPickerField } from './CategoryPicker';
export type { CategoryNode } from './CategoryPicker';
export { PinnedHeader } from './PinnedHeader';
export { ProductCardView, productRowHeight } from './ProductCardView';
export { ProductGrid } from './ProductGrid';
export { ProductStrip } from './ProductStrip';
export { PubSlot } from './PubSlot';
export { QuantityStepper } from './QuantityStepper';
export { bodyHeight, gridColumns, productGridDelegate, productGridStyle } from './productSizes';
export { addWithToast, tellAlreadyInCart } from './tellAlreadyInCart';
export { showCategorySheet } from './CategoryPicker';
export { occasionCategoryIcon, OccasionCategoryIcon } from './occasionCategoryIcon';
