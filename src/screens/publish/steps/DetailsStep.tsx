/*
 * Draws the sell step that describes an item: title, category, type and brand tiles, condition and
 * description. The values live in the shared publish form and change through `form.update`; only
 * the error texts and the loaded facets are local state. The step check registered here decides
 * whether the wizard may go on, and its result feeds the errors shown under the fields. The
 * category chosen in the form sets which facets are fetched, and the chosen type then narrows the
 * brands.
 */
import { useEffect, useMemo, useState } from 'react';
import { MarcheFacets, type MarcheFacet } from '@/api/models/verticalPages';
import { useApi } from '@/state/objects';
import { NetImage } from '@/components/base/NetImage';
import { cx } from '@/components/kit/buttonStyle';
import { CategoryPickerField, type CategoryNode } from '@/screens/products';
import { sellStyle } from '../form/sellStyle';
import { usePublishForm, useStepCheck } from '../form/usePublishForm';
import { chooseBrand, chooseType, facetInitials } from './facetChoice';
import { Chips, Heading, Label, StepBody, optionalLabel } from './parts';
import { SellChip } from './SellChip';
import { CategoryIcon, CONDITIONS } from './sellIcons';
import {
  CategoryChips,
  chooseCategory,
  DescriptionField,
  TitleField,
  categoryError,
  descriptionError,
  titleError,
} from './TextFields';
import styles from './steps.module.css';

/**
 * One message per checked field; null means the field passes.
 */
interface Errors {
  title: string | null;
  category: string | null;
  description: string | null;
}

/** General goods: what the item is and its state. */
export function DetailsStep() {
  const form = usePublishForm();
  const [errors, setErrors] = useState<Errors>({ title: null, category: null, description: null });
  // The check runs when the wizard asks to leave the step, not while typing, so an error text
  // stays as it was until the next check.
  useStepCheck(() => {
    // All three fields are checked before the answer is given, so every failing field shows its
    // message at once instead of one per attempt.
    const found = {
      title: titleError(form),
      category: categoryError(form),
      description: descriptionError(form),
    };
    setErrors(found);
    return found.title === null && found.category === null && found.description === null;
  });
  return (
    <StepBody>
      <Heading text="Décrivez-le" />
      <TitleField error={errors.title} />
      <Label text={optionalLabel(form.strict, 'Catégorie')} />
      {form.section === 'general' ? (
        <CategoryField error={errors.category} />
      ) : (
        <CategoryChips error={errors.category} />
      )}
      {form.section === 'general' && <FacetTiles />}
      <Label text="État" />
      <Chips>
        {CONDITIONS.map(({ value, label, Icon }) => (
          <SellChip
            key={value}
            label={label}
            icon={<Icon />}
            selected={form.condition === value}
            onTap={() => form.update((f) => (f.condition = value))}
            testId={`sell-condition-${value}`}
          />
        ))}
      </Chips>
      <DescriptionField
        hint="État, défauts, accessoires fournis… Pas de numéro de téléphone."
        error={errors.description}
      />
    </StepBody>
  );
}

/** General goods choose their category in the category sheet, grouped by main category. */
function CategoryField({ error }: { error: string | null }) {
  const form = usePublishForm();
  // The nodes hold rendered icons, so the list is rebuilt only when the form's category list is
  // replaced, not on every keystroke elsewhere in the form.
  const nodes = useMemo(
    () =>
      form.categoryList.map((c): CategoryNode => ({
        id: c.id,
        name: c.name,
        parent: c.parentName,
        icon: <CategoryIcon slug={c.slug} />,
        selectable: true,
      })),
    [form.categoryList],
  );
  return (
    <CategoryPickerField
      nodes={nodes}
      selectedId={form.categoryId}
      onChanged={(node) => form.update((f) => chooseCategory(f, node.id))}
      style={sellStyle(form.section)}
      hint="Choisir une catégorie"
      sheetTitle="Catégorie"
      errorText={error}
      loading={!form.categoriesLoaded}
    />
  );
}

/**
 * Shared empty result for a failed request. It counts as an answer for its category, and `isEmpty`
 * then hides the whole block.
 */
const NO_FACETS = new MarcheFacets({ types: [], brands: [] });

/** The types and brands of the chosen category, asked once per category. */
function FacetTiles() {
  const form = usePublishForm();
  const api = useApi();
  const slug = form.categorySlug;
  // The answer is stored with the slug it was asked for, so that it can be told apart from the
  // category chosen now.
  const [facets, setFacets] = useState<{ slug: string; facets: MarcheFacets } | null>(null);
  useEffect(() => {
    if (slug === null) return;
    // Cleared by the cleanup when the category changes or the step goes away. A slow reply for the
    // earlier category then changes nothing, so it can't overwrite the newer one.
    let live = true;
    api.occasion.generalCategoryFacets(slug).then(
      (f) => live && setFacets({ slug, facets: f }),
      // Without facets the step simply shows no tiles.
      () => live && setFacets({ slug, facets: NO_FACETS }),
    );
    return () => {
      live = false;
    };
  }, [api, slug]);
  // Right after a category change the state still holds the previous answer until the new one
  // arrives. Comparing slugs hides those tiles at once; otherwise a type of the old category could
  // be tapped under the new one. With no category chosen the slug is null and nothing matches.
  const shown = facets && facets.slug === slug ? facets.facets : null;
  if (!shown || shown.isEmpty) return null;
  // Depends on the chosen type, so the brand row can change or vanish after a tap on a type
  // without another request.
  const brands = shown.brandsOf(form.typeId);
  return (
    <>
      {shown.types.length > 0 && (
        <>
          <Label text={optionalLabel(form.strict, 'Type')} />
          <div className={styles.facets}>
            {shown.types.map((t) => (
              <FacetTile
                key={t.slug}
                facet={t}
                selected={t.id === form.typeId}
                round
                onTap={() => form.update((f) => chooseType(f, shown, t))}
              />
            ))}
          </div>
        </>
      )}
      {brands.length > 0 && (
        <>
          <Label text="Marque · facultatif" />
          <div className={styles.facets}>
            {brands.map((b) => (
              <FacetTile
                key={b.slug}
                facet={b}
                selected={b.id === form.brandId}
                onTap={() => form.update((f) => chooseBrand(f, b))}
              />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * One toggle tile for a type or a brand. It holds no state: `selected` comes from the form, and
 * the tap is passed up for the caller to apply.
 */
function FacetTile({
  facet,
  selected,
  onTap,
  round = false,
}: {
  facet: MarcheFacet;
  selected: boolean;
  onTap: () => void;
  round?: boolean;
}) {
  // The logo wins over the photo; with neither, the badge shows initials made from the name.
  const picture = facet.logo ?? facet.photo;
  return (
    <button
      type="button"
      className={cx(styles.facet, selected && styles.facetOn)}
      aria-pressed={selected}
      aria-label={facet.name}
      onClick={onTap}
    >
      <span className={cx(styles.badge, round && styles.badgeRound)}>
        {picture ? (
          <NetImage url={picture} fit="contain" width={32} height={32} />
        ) : (
          facetInitials(facet.name)
        )}
      </span>
      <span className={styles.facetName}>{facet.name}</span>
    </button>
  );
}
