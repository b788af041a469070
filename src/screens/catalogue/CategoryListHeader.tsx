// The category's own sections above its plain list; none yet.
export function CategoryListHeader(_props: { category: string; type?: string; showBrands: boolean }) {
  return null;
}
