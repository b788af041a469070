import type { ShareDesign } from '@/api/models/shareStudio';
import { gnf, shortDate, counted } from '@/format/format';
import { PosterStyle } from './posterLooks';

/** What a kept design shows when it has no title of its own. */
export function designKindLabel(design: ShareDesign): string {
  switch (design.kind) {
    case 'collage':
      return `Collage de ${design.items.length}`;
    case 'product':
      return 'Produit';
    case 'shop':
      return 'Ma boutique';
    case 'pro':
      return 'Ma vitrine';
    default:
      return 'Annonce';
  }
}

/** After "Mes créations": how many designs and how many opens in all; none without a design. */
export function countLine(designs: readonly ShareDesign[]): string | null {
  if (designs.length === 0) return null;
  const opens = designs.reduce((sum, d) => sum + d.opens.total, 0);
  return `${designs.length} · ${counted(opens, 'ouverture')}`;
}

/** The texts of a creation card. */
export function cardLines(design: ShareDesign): { first: string; second: string; pills: string[] } {
  const kind = designKindLabel(design);
  const title = design.title !== '' ? design.title : kind;
  const style = design.settings['style'];
  const look = PosterStyle.named(typeof style === 'string' ? style : null);
  const date = design.createdAt ? ` · ${shortDate(design.createdAt)}` : '';
  return {
    first: `${title} · ${design.format === 'square' ? 'Carré' : 'Story'}`,
    second: `${look ? look.label : kind}${date}`,
    pills: design.opens.sources.map((s) => `${s.label} · ${gnf(s.count)}`),
  };
}
