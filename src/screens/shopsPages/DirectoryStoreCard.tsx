/*
 * Draws one shop of a directory by turning its record into the props of the shared
 * `DirectoryCard`. The directory rules decide the two tags and the text line, and a tag is left
 * out when its rule gives nothing. A tap pushes the shop's page, or does nothing when `pathTo`
 * gives no path.
 */
import type { DirectoryStore } from '@/api/models/store';
import { pathTo } from '@/components/base/appLinks';
import { useRouter } from '@/router/RouterContext';
import { DirectoryCard, StoreTag } from '@/screens/shops';
import { kindTag, openTag, storeCardLine } from './storeDirectoryRules';

/** One shop of a directory list; `index` is its place in the list, which picks its initials' colours. */
export function DirectoryStoreCard({ store, index }: { store: DirectoryStore; index: number }) {
  const router = useRouter();
  const open = openTag(store);
  const kind = kindTag(store);
  return (
    <DirectoryCard
      testId={`store-${store.slug}`}
      name={store.name}
      logo={store.logo}
      index={index}
      afterName={open && <StoreTag text={open.text} colour={open.colour} background={open.background} />}
      matricule={store.matricule}
      tags={kind && <StoreTag text={kind.text} colour={kind.colour} background={kind.background} />}
      line={storeCardLine(store)}
      onTap={() => {
        const to = pathTo('/shop/', store.slug);
        if (to) void router.push(to);
      }}
    />
  );
}
