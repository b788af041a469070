// The shop catalogue area's chunk.
export { CategoriesScreen } from './CategoriesScreen';
export { ProductScreen } from './ProductScreen';
export { QuestionsScreen } from './QuestionsScreen';
export { ProductListScreen } from './ProductListScreen';
export { CategoryScreen } from './CategoryScreen';
export { SearchScreen } from './SearchScreen';
