import { locationOf, pathTo } from '@/components/base/appLinks';

/**
 * The category page of `slug`, its title in the query; the slug stays one path segment, and a
 * slug that cannot be one (empty, "." or "..") gives no location.
 */
export function categoryUrl(slug: string, title: string): string | null {
  const path = pathTo('/category/', slug);
  return path && locationOf(path, { title });
}

/** The product list with these query parameters, in the map's order. */
export function _listUrl(params: Record<string, string>): string {
  return locationOf('/products', params);
}
