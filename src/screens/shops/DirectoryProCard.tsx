/*
 * Turns one pro record into a shared directory card. The pro's kind picks a look whose ink colours
 * both the verified mark and the tag, so the two match, and the slug feeds the test id and the
 * tap's route.
 */
import type { DirectoryPro } from '@/api/models/proAccount';
import { pathTo } from '@/components/base/appLinks';
import { VerifiedIcon } from '@/components/kit/icons';
import { useRouter } from '@/router/RouterContext';
import { DirectoryCard } from './DirectoryCard';
import { proCardLine, proKindLook } from './proDirectory';
import { StoreTag } from './SellerKit';
import styles from './Directory.module.css';

/** One verified pro of the directory; a tap opens its public page. */
export function DirectoryProCard({ pro, index }: { pro: DirectoryPro; index: number }) {
  const router = useRouter();
  const look = proKindLook(pro.kind);
  // The badge wins over the kind's label; with both empty, no tag is drawn.
  const kindTag = pro.badge !== '' ? pro.badge : pro.kindLabel;
  return (
    <DirectoryCard
      testId={`pro-${pro.slug}`}
      name={pro.businessName}
      logo={pro.logo}
      index={index}
      afterName={
        <span className={styles.verified} style={{ color: look.ink }} role="img" aria-label="vérifié">
          <VerifiedIcon />
        </span>
      }
      matricule={pro.matricule}
      tags={kindTag !== '' && <StoreTag text={kindTag} colour={look.ink} background={look.tint} />}
      line={proCardLine(pro)}
      onTap={() => {
        // Without a path from the slug, the tap does nothing.
        const to = pathTo('/occasion/pros/', pro.slug);
        if (to) void router.push(to);
      }}
    />
  );
}
