/*
 * Shows one form that creates a shop product or edits an existing one, and turns a save into a
 * chain of requests: the product first, then its waiting photos one by one, then the online status
 * if asked for and not already set. The load fills fields, which the inputs edit, and loaded, the
 * point of comparison for unsaved changes. storedId links the attempts: while it is null a save
 * creates, and once it holds an id a save changes that product. Stored photos are removed on the
 * server at once, outside the save.
 */
import { useEffect, useRef, useState } from 'react';
import { forViewer } from '@/components/ForViewer';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import { ProductCategoryChoice, type SellerProduct } from '@/api/models/seller';
import { useApi, useAppConfig, usePrefs } from '@/state/objects';
import { onceDoubts, type OnceOutcome } from '@/state/onceDoubts';
import { onceOutcomeSaid } from '@/components/orderReviewOnce';
import { CHECK } from '@/components/useOnce';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import { CameraIcon, GalleryIcon, PlusIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { showMessage } from '@/state/toasts';
import { useAction, useActionPerKey } from '@/components/useAction';
import { afterThisTurn, useAlive, usePageSignal } from '@/components/useRequest';
import { V2Choice } from '@/components/v2/EmptyHeroChoice';
import { v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { Device } from '@/platform/device';
import { useClosePage } from '@/router/RouterContext';
import { CategoryPickerField } from '@/screens/products';
import { ContactWarning, NoContactReminder } from '@/screens/contact';
import { StoreSection } from '@/screens/shops';
import { CrashReport } from '@/state/crashReport';
import { ErrorPage, FootBar, LoadingPage, WhiteHeader } from './BackOfficeBlocks';
import { AddPhoto, FormLabel, Thumb } from './BackOfficeForm';
import { EditNoteIcon, VersionsBlock } from './StoreProductVersions';
import { BoxIcon } from '../../components/icons/backOfficeIcons';
import {
  addedRow,
  bodyOf,
  choicesFor,
  fieldsChanged,
  fieldsOf,
  photosLine,
  problemOf,
  rowsAfterSave,
  savedMessage,
  type ProductFields,
} from './storeProductFormRules';
import styles from './StoreProductFormScreen.module.css';

type LoadState = { state: 'loading' } | { state: 'error'; message: string } | { state: 'ready' };

/** A photo picked on the phone and not sent yet. */
interface NewPhoto {
  /**
   * Comes from a counter, so two identical pictures still differ, both for React and in the
   * subject that tracks the upload.
   */
  key: number;
  bytes: Uint8Array;
}

const EMPTY = fieldsOf(null);
/**
 * createOnce and inDoubt must both pass the trimmed title, or they would ask about different
 * subjects.
 */
const newProductSubject = (title: string) => `store-product-new:${title}`;
const photoSubject = (id: number, photo: NewPhoto) => `store-product-photo:${id}:${photo.key}`;

/** Creates a product of the shop, or edits one: photos, texts, category, versions, then draft or online. */
function StoreProductFormScreenNow({ productId }: { productId: number | null }) {
  const api = useApi();
  const config = useAppConfig();
  const prefs = usePrefs();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const close = useClosePage();
  const [load, setLoad] = useState<LoadState>({ state: 'loading' });
  const [choices, setChoices] = useState<ProductCategoryChoice[]>([]);
  const [product, setProduct] = useState<SellerProduct | null>(null);
  const [loaded, setLoaded] = useState<ProductFields>(EMPTY);
  const [fields, setFields] = useState<ProductFields>(EMPTY);
  const [photos, setPhotosState] = useState<NewPhoto[]>([]);
  /** The photos waiting to be sent, as they are now: a save sends what is added or kept meanwhile. */
  const waiting = useRef<NewPhoto[]>([]);
  // The ref is changed in the same turn, then handed to React. A save started in an older render
  // reads the ref, since the photos in its own closure may be out of date. Changes must go through
  // here, or the two would part.
  const setPhotos = (change: (list: NewPhoto[]) => NewPhoto[]) => {
    waiting.current = change(waiting.current);
    setPhotosState(waiting.current);
  };
  /** Re-reads after a removal are numbered: only the newest is shown. */
  const reads = useRef(0);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const photoKey = useRef(0);
  // The product the server holds, once loaded or created: a save after a half-failed one changes it.
  const storedId = useRef<number | null>(null);

  // Fills the form only once the categories and the product, if there is one, have both answered.
  // The error page uses it for its retry and stays up until the new attempt ends.
  const run = async () => {
    try {
      const all = await api.stores.productCategories();
      const p = productId === null ? null : await api.stores.storeProduct(productId);
      if (!alive()) return;
      const form = fieldsOf(p);
      storedId.current = p?.id ?? null;
      // The builder lets a product whose category is missing from the list still get a choice, one
      // with an empty parent and no types.
      setChoices(
        choicesFor(all, p, (id, name) => new ProductCategoryChoice({ id, name, parent: '', types: [] })),
      );
      setProduct(p);
      setLoaded(form);
      setFields(form);
      setLoad({ state: 'ready' });
    } catch (err) {
      if (!alive()) return;
      if (err instanceof ApiException) {
        setLoad({ state: 'error', message: err.message });
      } else {
        // Not the server's refusal: an app fault, worth a report, but the page must not hang.
        CrashReport.report(err, err instanceof Error ? err.stack : '');
        setLoad({ state: 'error', message: 'Erreur de chargement.' });
      }
    }
  };
  // Keeps the first render's run, so the effect can have no dependencies and load when the page
  // mounts.
  const firstLoad = useRef(run);
  useEffect(() => afterThisTurn(() => void firstLoad.current()), []);

  const set = (change: Partial<ProductFields>) => setFields((f) => ({ ...f, ...change }));
  const max = config.productMaxPhotos;
  const photoCount = (product?.images.length ?? 0) + photos.length;

  // Raising the counter inside the callback works because setPhotos calls it exactly once; React
  // may call a state updater twice in strict mode.
  const keep = (picked: Uint8Array[]) =>
    setPhotos((list) => [...list, ...picked.map((bytes) => ({ key: ++photoKey.current, bytes }))]);

  const addPhoto = async (camera: boolean) => {
    // With a maximum of 3 and 2 photos shown, the room is 1. It can fall below 0 if the product
    // already holds more than the maximum.
    const room = max - photoCount;
    if (room <= 0) {
      showMessage(`${max} photos au plus par produit.`, { kind: 'error' });
      return;
    }
    if (camera) {
      // The camera may stay open long after the tap, so the page is checked again before the photo
      // is kept.
      const photo = await Device.pickPhoto({ camera: true, signal: pageSignal() });
      if (photo && alive()) keep([photo]);
      return;
    }
    const picked = await Device.pickPhotos({ signal: pageSignal(), limit: room });
    if (!alive() || picked.length === 0) return;
    // The picker may return more than the limit, so the list is cut here too: 3 pictures for a
    // room of 1 keep the first and bring the message.
    keep(picked.slice(0, room));
    if (picked.length > room) showMessage(`${max} photos au plus\u00a0: les premières ont été gardées.`);
  };

  // One removal at a time per photo: a second tap on it would ask the server for one already gone.
  const { run: removeStored } = useActionPerKey(async (imageId: number) => {
    const id = storedId.current;
    if (id === null) return;
    try {
      await api.stores.deleteProductPhoto(id, imageId);
      // Numbered after the deletion, just before the read. Two removals take 1 and 2; if read 1
      // answers last, it no longer matches the counter and is dropped.
      const n = ++reads.current;
      const fresh = await api.stores.storeProduct(id);
      if (alive() && n === reads.current) setProduct(fresh);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  });

  // A new product and each photo go once: one whose answer was lost is read back from the shop's
  // products (by its title) or from the product's photos before anything is sent again.
  const doubts = onceDoubts(prefs);
  // A refusal is told in the server's words. The other outcomes are worded by onceOutcomeSaid, and
  // a null from it shows nothing.
  const said = (outcome: OnceOutcome<unknown, unknown>) => {
    if (!alive()) return;
    const text = outcome.state === 'refused' ? outcome.error.message : onceOutcomeSaid(outcome);
    if (text !== null) showMessage(text, { kind: 'error' });
  };
  // Answers the created product, or null when the save has to stop. A title already in doubt goes
  // to settle, which is given no send and so cannot create a second product.
  const createOnce = async (): Promise<SellerProduct | null> => {
    const title = fields.title.trim();
    const subject = newProductSubject(title);
    const check = {
      read: () => api.stores.storeProducts(),
      count: (list: SellerProduct[], r: { title: string }) => list.filter((p) => p.title === r.title).length,
    };
    // Filled by the wrapped reads below: the check needs a count, but finding the product's id
    // afterwards needs the list itself.
    let found: SellerProduct[] = [];
    const outcome = doubts.inDoubt(subject)
      ? await doubts.settle(subject, { ...check, read: async () => (found = await check.read()) })
      : await doubts.send({
          subject,
          request: { title },
          ...check,
          // Must stand after the spread of check to replace its plain read; the other way round,
          // found would stay empty.
          read: async () => (found = await check.read()),
          // The last argument keeps the new id as soon as it is known. If the rest of the reply
          // cannot be read, the next save changes that product instead of creating another.
          send: (ticket) =>
            api.stores.saveStoreProduct(
              null,
              bodyOf(fields, false),
              ticket,
              (made) => (storedId.current = made),
            ),
        });
    if (outcome.state !== 'done') {
      said(outcome);
      return null;
    }
    if (outcome.answer !== null) return outcome.answer;
    // Found by a read: the newest product of that title is the one it made.
    const made = found.filter((p) => p.title === title).sort((a, b) => b.id - a.id)[0];
    return made === undefined ? null : api.stores.storeProduct(made.id);
  };
  const uploadOnce = async (id: number, photo: NewPhoto): Promise<boolean> => {
    const subject = photoSubject(id, photo);
    const check = {
      read: () => api.stores.storeProduct(id),
      // The check goes by how many photos the product holds, not by which ones.
      count: (p: SellerProduct) => p.images.length,
    };
    const outcome = doubts.inDoubt(subject)
      ? await doubts.settle(subject, check)
      : await doubts.send({
          subject,
          request: {},
          ...check,
          send: (ticket) => api.stores.uploadProductPhoto(id, photo.bytes, ticket),
        });
    if (outcome.state === 'done') return true;
    said(outcome);
    return false;
  };
  // Said by the button: drawn once each save ends.
  const [doubted, setDoubted] = useState(false);
  // Looks where the next save would meet a doubt: under the title while nothing is stored, under
  // the waiting photos once the product exists.
  const inDoubt = () =>
    (storedId.current === null && doubts.inDoubt(newProductSubject(fields.title.trim()))) ||
    (storedId.current !== null && photos.some((p) => doubts.inDoubt(photoSubject(storedId.current!, p))));

  /** Answers whether the product was saved: the form then stays held while it closes. */
  const save = async (publish: boolean): Promise<boolean> => {
    const problem = problemOf(fields, publish, photoCount);
    if (problem) {
      showMessage(problem, { kind: 'error' });
      return false;
    }
    setSaving(true);
    // Tells the catch whether the product step got through. An id kept from an unreadable reply
    // does not set it, so no refresh follows in that case.
    let stored = false;
    try {
      let first: SellerProduct;
      if (storedId.current === null) {
        const made = await createOnce();
        if (made === null) return false;
        first = made;
      } else first = await api.stores.saveStoreProduct(storedId.current, bodyOf(fields, true));
      // Kept at once: a later step that fails must not make the next attempt create it again.
      storedId.current = first.id;
      stored = true;
      // Works from the newest fields, so what was typed during the request is not replaced by the
      // copy this save started with.
      if (alive()) setFields((f) => ({ ...f, rows: rowsAfterSave(f.rows, first) }));
      // Until none waits: a photo added during the save goes too, one taken off does not.
      for (let photo = waiting.current[0]; photo !== undefined; photo = waiting.current[0]) {
        // Stops at the first failure. If photo 2 of two is refused, photo 1 has left the waiting
        // list and returns as stored through refresh, while 2 still waits: the strip keeps both.
        if (!(await uploadOnce(first.id, photo))) {
          void refresh(first.id);
          return false;
        }
        // Sent: a retry must not send it twice.
        const sent = photo;
        // The loop advances by this alone; without it the same photo would go again and again.
        // Filtering by identity, not position, matters because the photo may have been taken off
        // while it was being sent.
        setPhotos((list) => list.filter((p) => p !== sent));
      }
      // Comes last, so a failed photo stops the save before this step puts the product online. A
      // draft save, or a product already active, sends nothing more.
      const result =
        publish && first.status !== 'active'
          ? await api.stores.saveStoreProduct(first.id, { status: 'active' })
          : first;
      if (!alive()) return true;
      showMessage(savedMessage(publish, result), { kind: 'success' });
      setSaved(true);
      // Waits a frame so that canLeave is drawn first. The fields may still differ from loaded
      // after a save, and ConfirmLeave would otherwise have reason to ask.
      requestAnimationFrame(() => {
        if (alive()) close();
      });
      return true;
    } catch (err) {
      // A reply that does not read: the save may have been taken; the kept id makes a retry safe.
      const known = err instanceof ApiException;
      if (!known) CrashReport.report(err, err instanceof Error ? err.stack : '');
      if (!alive()) return false;
      showMessage(known ? err.message : GENERIC_ERROR, { kind: 'error' });
      if (stored) void refresh(storedId.current!);
      return false;
    } finally {
      // Runs after the returns inside the try as well, so a page still open gets its buttons back
      // whatever the outcome.
      if (alive()) {
        setSaving(false);
        setDoubted(inDoubt());
      }
    }
  };

  // After a save that stopped half-way, show what the server now holds (the photos sent).
  const refresh = async (id: number) => {
    // Shares its counter with the removals, so whichever read started last is the one shown.
    const n = ++reads.current;
    try {
      const fresh = await api.stores.storeProduct(id);
      if (alive() && n === reads.current) setProduct(fresh);
    } catch (err) {
      // The failed save has already given its message, so a refused read stays silent and the
      // strip keeps what it had.
      if (!(err instanceof ApiException)) throw err;
    }
  };

  // A save that answers true keeps the action held until the page closes, when saving is already
  // false again. False frees it for a retry.
  const sending = useAction(save, { holdAfter: (done) => done });

  // These returns stay below the last hook: React needs the same hooks in the same order at each
  // render.
  if (load.state === 'loading') return <LoadingPage />;
  if (load.state === 'error') {
    return <ErrorPage title="Produit" message={load.message} retry={() => void run()} />;
  }

  const toFix = product !== null && product.toFix;
  // Also shown for a product not to fix that still carries a moderation text. The review note is
  // preferred when it is not empty.
  const note = product !== null && (toFix || product.moderationNote !== '');
  const chosen = choices.find((c) => c.id === fields.category);
  // Removed stored photos do not count, since the server has already dropped them. Nothing counts
  // as unsaved while a save runs.
  const changed = () => !saving && (photos.length > 0 || fieldsChanged(fields, loaded));

  // The s and n key prefixes keep stored image 7 and picked photo 7 apart. Choosing a category
  // resets the type, which belongs to the category it was offered under; tapping the chosen type
  // again also clears it. The inputs stay usable during a save, and only the two foot buttons are
  // disabled.
  return (
    <ConfirmLeave hasUnsavedInput={changed} lost="Ce produit sera perdu." canLeave={saved}>
      <div className={styles.page}>
        <WhiteHeader
          title={product ? 'Modifier le produit' : 'Nouveau produit'}
          subtitle={product ? product.statusLabel : 'En ligne dès l’ajout, vu par l’équipe'}
        />
        <div className={styles.scroll}>
          {note && (
            <div className={styles.note} data-testid="team-note">
              <EditNoteIcon />
              <p>
                <strong>Correction demandée par l’équipe</strong>
                <br />
                {product.reviewNote !== '' ? product.reviewNote : product.moderationNote}
              </p>
            </div>
          )}
          <StoreSection icon={<CameraIcon />} title="Photos" subtitle={photosLine(photoCount)}>
            <div className={styles.strip}>
              {product?.images.map((image) => (
                <Thumb
                  key={`s${image.id}`}
                  picture={{ url: image.url }}
                  onRemove={() => void removeStored(image.id)}
                />
              ))}
              {photos.map((photo) => (
                <Thumb
                  key={`n${photo.key}`}
                  picture={{ bytes: photo.bytes }}
                  onRemove={() => setPhotos((list) => list.filter((p) => p !== photo))}
                />
              ))}
              <AddPhoto icon={<CameraIcon />} label="Photo" onTap={() => void addPhoto(true)} />
              <AddPhoto icon={<GalleryIcon />} label="Galerie" onTap={() => void addPhoto(false)} />
            </div>
          </StoreSection>
          <StoreSection icon={<BoxIcon />} title="Le produit" subtitle="Ce que les clients lisent">
            <FormLabel text="TITRE" top={0} />
            <input
              className={styles.input}
              aria-label="Titre"
              maxLength={200}
              placeholder="Ex. Huile végétale Niamou 5 L"
              value={fields.title}
              onChange={(e) => set({ title: e.target.value })}
            />
            <ContactWarning text={fields.title} />
            <FormLabel text="CATÉGORIE" />
            <CategoryPickerField
              nodes={choices.map((c) => ({
                id: c.id,
                name: c.name,
                parent: c.parent === '' ? null : c.parent,
                selectable: true,
              }))}
              selectedId={fields.category}
              onChanged={(node) => set({ category: node.id, productType: null })}
              style={SectionStyle.general}
              hint="Choisir la catégorie"
              sheetTitle="Catégorie du produit"
              loading={false}
            />
            {chosen && chosen.types.length > 0 && (
              <>
                <FormLabel text="TYPE (FACULTATIF)" />
                <V2Choice
                  options={chosen.types.map((t) => ({ value: t.id, label: t.name }))}
                  selected={fields.productType}
                  onChanged={(id) => set({ productType: id === fields.productType ? null : id })}
                />
              </>
            )}
            <FormLabel text="MARQUE (FACULTATIF)" />
            <input
              className={styles.input}
              aria-label="Marque"
              maxLength={80}
              value={fields.brand}
              onChange={(e) => set({ brand: e.target.value })}
            />
            <FormLabel text="DESCRIPTION" />
            <textarea
              className={styles.textarea}
              aria-label="Description"
              rows={3}
              value={fields.description}
              onChange={(e) => set({ description: e.target.value })}
            />
            <ContactWarning text={fields.description} />
            <NoContactReminder />
          </StoreSection>
          <VersionsBlock rows={fields.rows} setRows={(rows) => set({ rows })} />
          <button
            type="button"
            {...v2Secondary()}
            onClick={() => set({ rows: [...fields.rows, addedRow(fields.rows)] })}
          >
            <PlusIcon />
            Ajouter une version (taille, couleur…)
          </button>
        </div>
        <FootBar>
          <div className={styles.foot}>
            <button
              type="button"
              {...v2Secondary()}
              disabled={saving}
              onClick={() => void sending.run(false)}
            >
              Brouillon
            </button>
            <button type="button" {...v2Primary()} disabled={saving} onClick={() => void sending.run(true)}>
              {doubted ? CHECK : toFix ? 'Envoyer la correction' : 'Enregistrer et mettre en ligne'}
            </button>
          </div>
        </FootBar>
      </div>
    </ConfirmLeave>
  );
}

/** The product and its shop are the account's: another one signed in opens the form anew. */
export const StoreProductFormScreen = forViewer(StoreProductFormScreenNow);
