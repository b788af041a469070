import type { ShareFile } from '@/platform/shareFiles';
import { showMessage } from '@/state/toasts';
import {
  FACEBOOK,
  INSTAGRAM,
  MESSENGER,
  ShareOut,
  TIKTOK,
  WHATSAPP,
  COPIED_LINK,
  type StillShown,
} from './shareOut';

/** What a target receives when nothing else is chosen: a 9:16 image, a 1:1 image, or the link alone. */
export type ShareShape = 'story' | 'square' | 'link';

export const ShareShape = {
  values: ['story', 'square', 'link'] as readonly ShareShape[],
} as const;

export type ShareTargetName =
  'whatsapp' | 'status' | 'facebook' | 'instagram' | 'tiktok' | 'messenger' | 'copy' | 'save' | 'more';

export const STATUS_HINT = 'Dans WhatsApp, choisissez «\u00a0Mon statut\u00a0» en haut de la liste.';
export const FACEBOOK_COPIED = 'Texte et lien copiés\u00a0: collez-les sous la photo.';
export const INSTAGRAM_COPIED = 'Lien copié\u00a0: ajoutez-le en sticker «\u00a0Lien\u00a0» sur la story.';
export const TIKTOK_COPIED = 'Texte et lien copiés\u00a0: collez-les dans la description.';
export const IMAGE_SAVED = 'Image enregistrée dans la galerie (Images › Solvane).';
export const CHOOSE_WHERE = 'Choisissez où enregistrer l’image.';
const TEXT_COPY_FAILED = 'Impossible de copier le texte.';

/** One of the nine places a share goes to. */
export interface ShareTarget {
  readonly name: ShareTargetName;
  /** Under a large badge. */
  readonly label: string;
  /** Under a small badge. */
  readonly shortLabel: string;
  /** The link's "src": how the server counts its opens per app. */
  readonly source: string;
  readonly shape: ShareShape;
  /** The Android package of the app it hands off to, if any. */
  readonly package: string | null;
}

type Delivery = (shown: StillShown, file: ShareFile | null, text: string, link: string) => Promise<void>;

function toast(shown: StillShown, message: string, kind?: 'info'): void {
  if (shown()) showMessage(message, kind ? { kind } : {});
}

/**
 * How each target is handed an image (or none), the full text (which ends with the link) and the
 * bare link, both already marked with the target's source. Copies finish before the hand-off.
 */
const deliveries: Record<ShareTargetName, Delivery> = {
  whatsapp: async (_shown, file, text) => {
    if (file) await ShareOut.toAppOrSheet(WHATSAPP, file, text);
    else await ShareOut.whatsappText(text);
  },
  status: async (shown, file, text) => {
    toast(shown, STATUS_HINT, 'info');
    await ShareOut.toAppOrSheet(WHATSAPP, file, text);
  },
  facebook: async (shown, file, text, link) => {
    if (!file) return ShareOut.facebookLink(link, text);
    await ShareOut.copy(shown, text, FACEBOOK_COPIED, TEXT_COPY_FAILED);
    await ShareOut.toAppOrSheet(FACEBOOK, file, text);
  },
  instagram: async (shown, file, text, link) => {
    if (!file) return ShareOut.toAppOrSheet(INSTAGRAM, null, text);
    await ShareOut.copy(shown, link, INSTAGRAM_COPIED);
    await ShareOut.toAppOrSheet(INSTAGRAM, file, null);
  },
  tiktok: async (shown, file, text) => {
    if (!file) return ShareOut.toAppOrSheet(TIKTOK, null, text);
    await ShareOut.copy(shown, text, TIKTOK_COPIED, TEXT_COPY_FAILED);
    await ShareOut.toAppOrSheet(TIKTOK, file, null);
  },
  messenger: (_shown, file, text) => ShareOut.toAppOrSheet(MESSENGER, file, text),
  // The image is not used: the bare link, never the text.
  copy: (shown, _file, _text, link) => ShareOut.copy(shown, link, COPIED_LINK),
  save: async (shown, file) => {
    if (!file) return;
    if (await ShareOut.saveToGallery(file)) return toast(shown, IMAGE_SAVED);
    toast(shown, CHOOSE_WHERE);
    await ShareOut.sheet({ file });
  },
  more: (_shown, file, text) => ShareOut.sheet(file ? { file, text } : { text }),
};

function target(
  name: ShareTargetName,
  label: string,
  shortLabel: string,
  source: string,
  shape: ShareShape,
  pkg: string | null,
): ShareTarget {
  return Object.freeze({ name, label, shortLabel, source, shape, package: pkg });
}

const whatsapp = target('whatsapp', 'WhatsApp', 'WhatsApp', 'whatsapp', 'link', WHATSAPP);
const status = target('status', 'Statut WhatsApp', 'Statut', 'status', 'story', WHATSAPP);
const facebook = target('facebook', 'Facebook', 'Facebook', 'facebook', 'square', FACEBOOK);
const instagram = target('instagram', 'Instagram Story', 'Story IG', 'instagram', 'story', INSTAGRAM);
const tiktok = target('tiktok', 'TikTok', 'TikTok', 'tiktok', 'story', TIKTOK);
const messenger = target('messenger', 'Messenger', 'Messenger', 'messenger', 'link', MESSENGER);
const copy = target('copy', 'Copier le lien', 'Lien', 'copy', 'link', null);
const save = target('save', 'Enregistrer l’image', 'Enregistrer', 'other', 'story', null);
const more = target('more', 'Plus', 'Plus', 'other', 'story', null);

/** The nine targets, in the order of every grid and row that lists them. */
export const ShareTarget = {
  whatsapp,
  status,
  facebook,
  instagram,
  tiktok,
  messenger,
  copy,
  save,
  more,
  values: [
    whatsapp,
    status,
    facebook,
    instagram,
    tiktok,
    messenger,
    copy,
    save,
    more,
  ] as readonly ShareTarget[],

  /**
   * Hands the image (or none), the text and the link to the target; completes once the app, the
   * web page or the system share sheet has them. `shown` says whether the caller is still on screen.
   */
  deliver(
    t: ShareTarget,
    shown: StillShown,
    file: ShareFile | null,
    text: string,
    link: string,
  ): Promise<void> {
    return deliveries[t.name](shown, file, text, link);
  },
};
