/*
 * Checks where a share ends up for the nine targets, first with the apps present and then through
 * the fallbacks. `recordShares` stands in for the platform and keeps an ordered list of steps, so
 * comparing whole lists proves the order too, such as a copy finishing before its hand-off. Its
 * options make one part fail: no apps, no page opening, a refusing gallery or clipboard, a failing
 * sheet. A dash in a step marks an absent image or text.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordShares, shareFile } from '@/test/share';
import { ShareOut } from './shareOut';
import { ShareShape, ShareTarget, type ShareTargetName } from './shareTargets';

/**
 * The text ends with the link but is not equal to it, so a step shows which of the two was handed
 * over.
 */
const T = 'Canapé · Kipé\nVoir l’annonce : https://solvane.gn/a/4?src=x';
const L = 'https://solvane.gn/a/4?src=x';
const F = shareFile('solvane-listing-4-story.png');
const P = F.path;

describe('ShareTarget', () => {
  // Two pairs share a value: "whatsapp" and "status" open the same package, and "save" and "more"
  // both use the source "other". Only the name tells them apart, and `deliver` picks its function
  // by name.
  it('lists the nine targets in order, with their words, sources, shapes and apps', () => {
    expect(
      ShareTarget.values.map((t) => [t.name, t.label, t.shortLabel, t.source, t.shape, t.package]),
    ).toEqual([
      ['whatsapp', 'WhatsApp', 'WhatsApp', 'whatsapp', 'link', 'com.whatsapp'],
      ['status', 'Statut WhatsApp', 'Statut', 'status', 'story', 'com.whatsapp'],
      ['facebook', 'Facebook', 'Facebook', 'facebook', 'square', 'com.facebook.katana'],
      ['instagram', 'Instagram Story', 'Story IG', 'instagram', 'story', 'com.instagram.android'],
      ['tiktok', 'TikTok', 'TikTok', 'tiktok', 'story', 'com.zhiliaoapp.musically'],
      ['messenger', 'Messenger', 'Messenger', 'messenger', 'link', 'com.facebook.orca'],
      ['copy', 'Copier le lien', 'Lien', 'copy', 'link', null],
      ['save', 'Enregistrer l’image', 'Enregistrer', 'other', 'story', null],
      ['more', 'Plus', 'Plus', 'other', 'story', null],
    ]);
    expect(ShareShape.values).toEqual(['story', 'square', 'link']);
  });
});

/**
 * This is the one toast shown with a kind, hence the "(info)" in its step. The non-breaking spaces
 * inside the quotation marks are part of the expected text.
 */
const STATUS = 'toast (info) Dans WhatsApp, choisissez «\u00a0Mon statut\u00a0» en haut de la liste.';

describe('ShareTarget.deliver, every app on the phone', () => {
  // A row gives the target, the steps with an image and the steps without one. Instagram and
  // TikTok get no text beside an image, so it goes to the clipboard first: the link for Instagram,
  // the full text for TikTok. Without an image there is nothing to paste under, so both receive
  // the text directly and nothing is copied. "save" has nothing to do without an image and leaves
  // no step.
  it.each<[ShareTargetName, string[], string[]]>([
    ['whatsapp', [`shareTo com.whatsapp ${P} ${T}`], [`shareTo com.whatsapp - ${T}`]],
    ['status', [STATUS, `shareTo com.whatsapp ${P} ${T}`], [STATUS, `shareTo com.whatsapp - ${T}`]],
    [
      'facebook',
      [
        `copied ${T}`,
        'toast Texte et lien copiés\u00a0: collez-les sous la photo.',
        `shareTo com.facebook.katana ${P} ${T}`,
      ],
      [`shareTo com.facebook.katana - ${L}`],
    ],
    [
      'instagram',
      [
        `copied ${L}`,
        'toast Lien copié\u00a0: ajoutez-le en sticker «\u00a0Lien\u00a0» sur la story.',
        `shareTo com.instagram.android ${P} -`,
      ],
      [`shareTo com.instagram.android - ${T}`],
    ],
    [
      'tiktok',
      [
        `copied ${T}`,
        'toast Texte et lien copiés\u00a0: collez-les dans la description.',
        `shareTo com.zhiliaoapp.musically ${P} -`,
      ],
      [`shareTo com.zhiliaoapp.musically - ${T}`],
    ],
    ['messenger', [`shareTo com.facebook.orca ${P} ${T}`], [`shareTo com.facebook.orca - ${T}`]],
    ['copy', [`copied ${L}`, 'toast Lien copié'], [`copied ${L}`, 'toast Lien copié']],
    ['save', [`saveImage ${P} ${F.name}`, 'toast Image enregistrée dans la galerie (Images › Solvane).'], []],
    ['more', [`sheet ${F.name} ${T}`], [`sheet - ${T}`]],
  ])('%s', async (name, withImage, withoutImage) => {
    const target = ShareTarget[name];
    const shown = recordShares();
    await ShareTarget.deliver(target, () => true, F, T, L);
    expect(shown.steps).toEqual(withImage);

    // A new recorder starts an empty list, so the steps of the previous delivery do not mix in.
    const bare = recordShares();
    await ShareTarget.deliver(target, () => true, null, T, L);
    expect(bare.steps).toEqual(withoutImage);

    // Once the caller has gone, the same hand-off and copies, without a toast.
    const gone = recordShares();
    // `shown` silences toasts only. For Facebook, the copy and the `shareTo` step remain and the
    // toast between them disappears.
    await ShareTarget.deliver(target, () => false, F, T, L);
    expect(gone.steps).toEqual(withImage.filter((s) => !s.startsWith('toast')));
  });
});

describe('the fallbacks', () => {
  // The flag says whether an image is passed. It decides the fallback for WhatsApp and Facebook:
  // their web pages carry only a text or a link in the address, so an image goes to the system
  // sheet instead. Instagram's sheet has no text, since `toAppOrSheet` passes on the same null it
  // gave the app.
  it.each<[string, ShareTargetName, boolean, string[]]>([
    [
      'WhatsApp missing, with an image: the system sheet with the image and text',
      'whatsapp',
      true,
      [`shareTo com.whatsapp ${P} ${T}`, `sheet ${F.name} ${T}`],
    ],
    [
      'WhatsApp missing, without an image: the click-to-chat page',
      'whatsapp',
      false,
      [`shareTo com.whatsapp - ${T}`, `open https://wa.me/?text=${encodeURIComponent(T)}`],
    ],
    [
      'Facebook missing, without an image: its web share page',
      'facebook',
      false,
      [
        `shareTo com.facebook.katana - ${L}`,
        `open https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(L)}`,
      ],
    ],
    [
      'Instagram missing: the system sheet with the image alone',
      'instagram',
      true,
      [
        `copied ${L}`,
        'toast Lien copié\u00a0: ajoutez-le en sticker «\u00a0Lien\u00a0» sur la story.',
        `shareTo com.instagram.android ${P} -`,
        `sheet ${F.name} -`,
      ],
    ],
    [
      'Messenger missing, without an image: the system sheet with the text',
      'messenger',
      false,
      [`shareTo com.facebook.orca - ${T}`, `sheet - ${T}`],
    ],
  ])('%s', async (_name, name, image, steps) => {
    // An empty list makes every app missing, yet the `shareTo` attempt is still recorded ahead of
    // the fallback.
    const shown = recordShares({ apps: [] });
    await ShareTarget.deliver(ShareTarget[name], () => true, image ? F : null, T, L);
    expect(shown.steps).toEqual(steps);
  });

  it.each([
    [
      'WhatsApp',
      () => ShareOut.whatsappText(T),
      'com.whatsapp',
      `https://wa.me/?text=${encodeURIComponent(T)}`,
    ],
    [
      'Facebook',
      () => ShareOut.facebookLink(L, T),
      'com.facebook.katana',
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(L)}`,
    ],
  ])(
    '%s: the app, then the web page, then the system sheet with the full text',
    async (_n, send, pkg, page) => {
      // With no app and no page opening, the chain runs to its last link.
      const shown = recordShares({ apps: [], opens: false });
      await send();
      // Facebook's app and page take the bare link, and its sheet takes the full text; WhatsApp
      // uses the full text at all three stages.
      expect(shown.steps).toEqual([
        `shareTo ${pkg} - ${pkg === 'com.whatsapp' ? T : L}`,
        `open ${page}`,
        `sheet - ${T}`,
      ]);
    },
  );

  it('takes a channel that fails or has no handler for a missing app', async () => {
    const shown = recordShares();
    const { channelSlots, LocalChannel } = await import('@/platform/channels');
    // Set after `recordShares`, so this empty channel is the one in use and no `shareTo` step is
    // recorded. Invoking a method without a handler fails, and `call` turns that into false, the
    // same answer as for a missing app.
    channelSlots['solvane/share'].set(new LocalChannel('solvane/share', {}));
    await ShareOut.toAppOrSheet('com.whatsapp', F, T);
    expect(await ShareOut.saveToGallery(F)).toBe(false);
    expect(shown.steps).toEqual([`sheet ${F.name} ${T}`]);
  });

  // The toast comes before the sheet because the sheet is where the user picks the place. The
  // image goes alone, without the text.
  it('saves through the system sheet when the gallery refuses, saying where', async () => {
    const shown = recordShares({ gallery: false });
    await ShareTarget.deliver(ShareTarget.save, () => true, F, T, L);
    expect(shown.steps).toEqual([
      `saveImage ${P} ${F.name}`,
      'toast Choisissez où enregistrer l’image.',
      `sheet ${F.name} -`,
    ]);
  });

  // A refused copy changes only the message, and the wording follows what was copied: the link for
  // "copy", the text for "tiktok". The TikTok hand-off still follows, because `copy` reports the
  // refusal by toast and does not throw.
  it('says so when the clipboard refuses, and hands off all the same', async () => {
    const shown = recordShares({ copies: false });
    await ShareTarget.deliver(ShareTarget.copy, () => true, null, T, L);
    await ShareTarget.deliver(ShareTarget.tiktok, () => true, F, T, L);
    expect(shown.steps).toEqual([
      `copied ${L}`,
      'toast Impossible de copier le lien.',
      `copied ${T}`,
      'toast Impossible de copier le texte.',
      `shareTo com.zhiliaoapp.musically ${P} -`,
    ]);
  });

  it('swallows a failing system sheet after one console line, and one asked for nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = recordShares({ apps: [], sheetFails: true });
    await ShareTarget.deliver(ShareTarget.more, () => true, F, T, L);
    // With neither file nor text, `sheet` throws inside its own try block before it reaches the
    // sharer. That gives a second console line but no second step.
    await ShareOut.sheet({});
    expect(shown.steps).toEqual([`sheet ${F.name} ${T}`]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['share sheet: ', 'share sheet: ']);
  });

  // `subject` travels under the name `title`, the key the sharer takes.
  it('passes the subject on to the system sheet', async () => {
    const shown = recordShares();
    await ShareOut.sheet({ subject: 'Mon code', text: 'AMI42' });
    expect(shown.shared).toEqual([{ title: 'Mon code', text: 'AMI42' }]);
  });
});
