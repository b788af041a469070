/*
 * Checks the key-fact strip, the facts table and the rendered block of a property listing. The
 * first two suites feed raw details JSON to the static helpers and compare the complete row lists,
 * so the order of rows and the absence of one are pinned as well as the texts. The last suite
 * renders the component with Device.openExternal replaced by a spy, clicks the link buttons and
 * checks which address was handed over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Device } from '@/platform/device';
import { listingFrom } from '@/test/listings';
import { PropertySpecs } from './PropertySpecs';
import { TickIcon } from '@/components/icons/lineIcons';

/**
 * Formatted amounts carry this no-break space between thousands and before GNF. It looks like an
 * ordinary space in a failure message, but the comparison treats the two as different; the space
 * before m² is an ordinary one.
 */
const NB = '\u00a0';
/**
 * Details stay a JSON string so a case can hold a value of the wrong type, such as "true" for a
 * boolean. The extra fields are spread last and so win over the default vertical and price.
 */
const property = (details: string, fields: Record<string, unknown> = {}) =>
  listingFrom({ vertical: 'property', price: 2_000_000, ...fields }, details);

describe('PropertySpecs.strip', () => {
  // Every case expects four rows, since the strip shows a dash where the table would drop a row. A
  // count of 0 is a known fact and shows as 0, and the text "true" does not pass for the boolean.
  it.each([
    [
      'a bare sale',
      '{"deal":"sale"}',
      [
        ['Chambres', '—'],
        ['Salles de bain', '—'],
        ['Surface', '—'],
        ['Titre', 'Non vérifié'],
      ],
    ],
    [
      'a verified sale',
      '{"bedrooms":4,"bathrooms":0,"surface":1250,"title_verified":true}',
      [
        ['Chambres', '4'],
        ['Salles de bain', '0'],
        ['Surface', `1${NB}250 m²`],
        ['Titre', 'Vérifié'],
      ],
    ],
    [
      'a furnished rental',
      '{"deal":"rent","furnished":true}',
      [
        ['Chambres', '—'],
        ['Salles de bain', '—'],
        ['Surface', '—'],
        ['Meublé', 'Oui'],
      ],
    ],
    [
      'a rental furnished as text',
      '{"deal":"rent","furnished":"true"}',
      [
        ['Chambres', '—'],
        ['Salles de bain', '—'],
        ['Surface', '—'],
        ['Meublé', 'Non'],
      ],
    ],
  ])('%s', (_name, details, rows) => {
    expect(PropertySpecs.strip(property(details))).toEqual(rows);
  });
});

describe('PropertySpecs.rows', () => {
  // The price of 2 000 000 comes from the builder, not from the details. In the full rental, 2
  // months and 4000000 join into one Caution row; with months alone the bracket disappears. The
  // last case names no deal and is treated as a sale, where empty labels count as missing.
  it.each([
    [
      'a bare rental',
      '{"deal":"rent"}',
      {},
      [
        ['Opération', '—'],
        ['Loyer', `2${NB}000${NB}000${NB}GNF par mois`],
        ['Meublé', 'Non'],
      ],
    ],
    [
      'a full rental, sale rows ignored',
      '{"deal":"rent","deal_label":"Location","surface":85,"bedrooms":0,"bathrooms":1,"rent_period_label":"an","deposit_months":2,"deposit_amount":4000000,"furnished":true,"available_from":"1 mars","title_type_label":"Titre foncier","land_surface":300}',
      { category: { id: 1, name: 'Appartement', slug: 'appartement' } },
      [
        ['Opération', 'Location'],
        ['Type', 'Appartement'],
        ['Surface', '85 m²'],
        ['Chambres', '0'],
        ['Salles de bain', '1'],
        ['Loyer', `2${NB}000${NB}000${NB}GNF par an`],
        ['Caution', `2 mois (4${NB}000${NB}000${NB}GNF)`],
        ['Meublé', 'Oui'],
        ['Disponible', '1 mars'],
      ],
    ],
    [
      'a rental with an empty period and months alone',
      '{"deal":"rent","rent_period_label":"","deposit_months":1}',
      {},
      [
        ['Opération', '—'],
        ['Loyer', `2${NB}000${NB}000${NB}GNF par mois`],
        ['Caution', '1 mois'],
        ['Meublé', 'Non'],
      ],
    ],
    [
      'a full sale, rental rows ignored',
      '{"deal":"sale","deal_label":"Vente","title_type_label":"Titre foncier","state_label":"Neuf","built_surface":180,"land_surface":500,"price_per_m2":400000,"furnished":true,"deposit_months":2}',
      {},
      [
        ['Opération', 'Vente'],
        ['Document', 'Titre foncier'],
        ['État', 'Neuf'],
        ['Surface bâtie', '180 m²'],
        ['Terrain', '500 m²'],
        ['Prix au m²', `400${NB}000${NB}GNF`],
      ],
    ],
    ['a sale with empty labels', '{"title_type_label":"","state_label":""}', {}, [['Opération', '—']]],
  ])('%s', (_name, details, fields, rows) => {
    expect(PropertySpecs.rows(property(details, fields))).toEqual(rows);
  });
});

describe('PropertySpecs', () => {
  // The uploaded file wins over the link when both are present, and an empty file name counts as
  // no file.
  it.each([
    ['only a link', '{"video_url":"https://v.example/a.html"}', 'https://v.example/a.html'],
    [
      'a file and a link',
      '{"video_file":"https://v.example/f.html","video_url":"https://v.example/l.html"}',
      'https://v.example/f.html',
    ],
    [
      'an empty file beside a link',
      '{"video_file":"","video_url":"https://v.example/l.html"}',
      'https://v.example/l.html',
    ],
  ])('opens the video: %s', async (_name, details, opened) => {
    // The spy must be in place before the click, so that nothing is really opened and the address
    // can be read back.
    const open = vi.spyOn(Device, 'openExternal').mockResolvedValue(true);
    render(<PropertySpecs listing={property(details)} />);
    await userEvent.click(screen.getByRole('button', { name: /Voir la vidéo/ }));
    expect(open).toHaveBeenCalledWith(opened);
    // Puts the real method back, so calls recorded here cannot count in a later test.
    open.mockRestore();
  });

  // Each case gives both a video and a tour that cannot be opened: other schemes, or paths without
  // a host. Links are the component's only buttons, so finding no button at all proves both were
  // refused.
  it.each([
    ['javascript:alert(1)', 'intent://x#Intent;end'],
    ['file:///sdcard/a.mp4', 'tel:+224620000000'],
    ['/relative/path', '/relative/path'],
    ['relative/page.html', 'visite/1'],
  ])('offers no button for links that would open nothing (%s, %s)', (video, tour) => {
    render(
      <PropertySpecs listing={property(JSON.stringify({ video_url: video, virtual_tour_url: tour }))} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  // With no deal given the listing is treated as a sale, which is what makes the title line
  // appear. The title note is absent, so the tick stands there without text.
  it('shows the seal of a verified sale with an empty note, and the tour', async () => {
    const open = vi.spyOn(Device, 'openExternal').mockResolvedValue(true);
    render(
      <PropertySpecs
        listing={property(
          '{"title_verified":true,"virtual_tour_url":"https://tour.example/1","address_note":"Près du marché"}',
        )}
      />,
    );
    // The verified title is ticked.
    const tick = render(<TickIcon />).container.innerHTML;
    // The icon is recognised by its markup, taken from a second render in its own container. The
    // search is limited to the specs block, so that reference copy cannot satisfy the check by
    // itself.
    expect(screen.getByTestId('property-specs').innerHTML).toContain(tick);
    expect(screen.getByText('Près du marché')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Visite virtuelle/ }));
    expect(open).toHaveBeenCalledWith('https://tour.example/1');
    open.mockRestore();
  });
});
