import { useState } from 'react';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { I2DealTiles } from '../tiles/I2DealTiles';
import { I2PinButton } from '../tiles/I2PinButton';
import { I2TypeTiles, typeTilesError } from '../tiles/I2TypeTiles';
import { useSellRequired } from '../tiles/SellRequired';
import { chooseCategory } from './TextFields';
import { Heading, Label, StepBody, optionalLabel } from './parts';
import { PlaceField } from './PlaceField';

const DEALS = ['rent', 'sale'];
const NO_PICTURES: Record<string, string> = {};
const real = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Property: the deal, the kind of property, where it is and its private pin. */
export function PropertyStep() {
  const form = usePublishForm();
  const strict = useSellRequired();
  const [checked, setChecked] = useState(false);
  useStepCheck(() => {
    setChecked(true);
    return typeTilesError(strict, form.categoryId) === null;
  });
  const deal = form.property['deal'];
  return (
    <StepBody>
      <Heading text="Vous voulez…" />
      <I2DealTiles
        deals={DEALS}
        current={typeof deal === 'string' ? deal : null}
        onTap={(d) => form.update((f) => (f.property['deal'] = d))}
      />
      <Label text={optionalLabel(form.strict, 'Type de bien')} />
      <I2TypeTiles
        types={form.categoryList}
        pictures={NO_PICTURES}
        chosen={form.categoryId}
        onTap={(t) => form.update((f) => chooseCategory(f, t.id))}
        checked={checked}
      />
      <Label text={optionalLabel(form.strict, 'Quartier')} />
      <PlaceField hint="Choisir le quartier" />
      <I2PinButton
        latitude={real(form.property['pin_lat'])}
        longitude={real(form.property['pin_lng'])}
        onChanged={(lat, lng) =>
          form.update((f) => {
            if (lat === null || lng === null) {
              delete f.property['pin_lat'];
              delete f.property['pin_lng'];
            } else {
              f.property['pin_lat'] = lat;
              f.property['pin_lng'] = lng;
            }
          })
        }
      />
    </StepBody>
  );
}
