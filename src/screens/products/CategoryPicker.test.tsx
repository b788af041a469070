/*
 * Drives the category field and its sheet as a user does, with clicks and typing, then reads
 * titles, texts and pressed states. The row is drawn alone, while the field is drawn on a page
 * pushed on a test router. The sheet tests start from a small form that keeps the chosen id, so a
 * pick travels from the sheet through the callback and back into the field. Nodes are expected by
 * their place in the shared list, which makes its order matter.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import type { CategoryNode } from './categoryPicker';
import { CategoryPickerField, Row } from './CategoryPicker';

/**
 * One node for each case: a main category with two children, one that may not be chosen (Mode), a
 * child whose parent has no node of its own (Accessoires), and a main category without children
 * (Épicerie). Children are tied to their group by the parent's name, not by an id. Expectations
 * use NODES[1] and NODES[6], so add new nodes at the end and recheck the counts.
 */
const NODES: CategoryNode[] = [
  { id: 1, name: 'Maison', selectable: true },
  { id: 2, name: 'Électroménager', parent: 'Maison', selectable: true },
  { id: 3, name: 'Cuisine', parent: 'Maison', selectable: true },
  { id: 4, name: 'Mode', selectable: false },
  { id: 5, name: 'Robes', parent: 'Mode', selectable: true },
  { id: 6, name: 'Sacs', parent: 'Accessoires', selectable: true },
  { id: 7, name: 'Épicerie', selectable: true },
];

/**
 * Holds the selection as a real form would: the spy sees the pick, then the new id is passed back
 * to the field. Without that state the field would keep its first text after a pick.
 */
function Form({ start, onChanged }: { start: number | null; onChanged: (n: CategoryNode) => void }) {
  const [id, setId] = useState(start);
  return (
    <CategoryPickerField
      nodes={NODES}
      selectedId={id}
      onChanged={(n) => {
        onChanged(n);
        setId(n.id);
      }}
      style={SectionStyle.general}
      hint="Choisir une catégorie"
      sheetTitle="Catégorie"
      loading={false}
    />
  );
}

/**
 * Shows the form and returns its spy, fresh for each test. It settles only once the field is on
 * the page, so callers may click at once.
 */
async function openForm(start: number | null = null) {
  const onChanged = vi.fn();
  const router = await renderPages(await makeTestObjects(), [
    route('/form', () => <Form start={start} onChanged={onChanged} />),
  ]);
  // The void makes the callback return nothing, so act does not become asynchronous; the wait is
  // left to the query below.
  act(() => void router.push('/form'));
  await screen.findByTestId('category-picker');
  return onChanged;
}

/**
 * Functions and not stored elements, so that each use looks at the current page after a redraw.
 * The getters throw when nothing is found, while back answers null and so can also prove an
 * absence.
 */
const picker = () => screen.getByTestId('category-picker');
const sheet = () => screen.getByTestId('category-sheet');
const title = () => within(sheet()).getByRole('heading').textContent;
const back = () => screen.queryByTestId('category-back');
const search = (text: string) => userEvent.type(screen.getByTestId('category-search'), text);

describe('Row', () => {
  it.each([
    ['plain', { selected: false, more: false, line: undefined }, 'false', false, false],
    ['selected with a line', { selected: true, more: false, line: 'Maison' }, 'true', true, false],
    ['with sub-categories', { selected: false, more: true, line: '2 sous-catégories' }, 'false', false, true],
  ])('%s', (_name, props, pressed, check, more) => {
    render(<Row {...props} icon={null} title="Cuisine" testId="row" onTap={() => undefined} />);
    const row = screen.getByTestId('row');
    // An unselected row must carry the attribute with the text "false", not lack it.
    expect(row).toHaveAttribute('aria-pressed', pressed);
    expect(within(row).queryByTestId('category-check') !== null).toBe(check);
    expect(within(row).queryByTestId('category-more') !== null).toBe(more);
    expect(row).toHaveTextContent(`Cuisine${props.line ?? ''}`);
  });
});

describe('CategoryPickerField', () => {
  it.each([
    ['loading', { loading: true, nodes: NODES, selectedId: null }, 'Chargement…', true],
    ['without nodes', { loading: false, nodes: [], selectedId: null }, 'Choisir une catégorie', true],
    [
      'an id not in the list',
      { loading: false, nodes: NODES, selectedId: 99 },
      'Choisir une catégorie',
      false,
    ],
    ['a sub-category chosen', { loading: false, nodes: NODES, selectedId: 3 }, 'MaisonCuisineChanger', false],
    ['a main category chosen', { loading: false, nodes: NODES, selectedId: 7 }, 'ÉpicerieChanger', false],
  ])('%s', async (_name, props, text, inert) => {
    const router = await renderPages(await makeTestObjects(), [
      route('/field', () => (
        <CategoryPickerField
          {...props}
          onChanged={() => undefined}
          style={SectionStyle.general}
          hint="Choisir une catégorie"
          sheetTitle="Catégorie"
          errorText="À choisir"
        />
      )),
    ]);
    act(() => void router.push('/field'));
    expect(await screen.findByTestId('category-picker')).toHaveTextContent(text);
    // The field is disabled while loading or without nodes. An id missing from the list shows the
    // hint but leaves the field usable, so another category can be chosen.
    expect(picker().hasAttribute('disabled')).toBe(inert);
    expect(screen.getByText('À choisir')).toBeInTheDocument();
  });
});

describe('the category sheet', () => {
  it('lists the groups, opens one, and comes back', async () => {
    await openForm();
    await userEvent.click(picker());
    expect(title()).toBe('Catégorie');
    expect(back()).toBeNull();
    // Title and second line run together because text content puts no space between elements.
    expect(screen.getByTestId('category-main-Maison')).toHaveTextContent('Maison2 sous-catégories');
    expect(screen.getByTestId('category-main-Accessoires')).toHaveTextContent('Accessoires1 sous-catégorie');
    // The anchored pattern proves that no second line follows; a plain string would also match a
    // longer text.
    expect(screen.getByTestId('category-main-Épicerie')).toHaveTextContent(/^Épicerie$/);

    await userEvent.click(screen.getByTestId('category-main-Maison'));
    expect(title()).toBe('Maison');
    // This row offers the group's own node, and appears because Maison may be chosen itself.
    expect(screen.getByTestId('category-whole')).toHaveTextContent(
      'Tout « Maison »Si aucune sous-catégorie ne convient',
    );
    await userEvent.click(back()!);
    expect(title()).toBe('Catégorie');

    // A main node that may not be chosen, and a group without main node: no whole-group row.
    for (const group of ['Mode', 'Accessoires']) {
      await userEvent.click(screen.getByTestId(`category-main-${group}`));
      expect(title()).toBe(group);
      expect(screen.queryByTestId('category-whole')).toBeNull();
      await userEvent.click(back()!);
    }
  });

  it('a search of spaces keeps the open group; a search picks, and the sheet reopens on its group', async () => {
    const onChanged = await openForm();
    await userEvent.click(picker());
    await userEvent.click(screen.getByTestId('category-main-Mode'));
    // Spaces alone count as no search: the open group and its back button remain.
    await search('   ');
    expect(title()).toBe('Mode');
    expect(back()).not.toBeNull();
    await userEvent.clear(screen.getByTestId('category-search'));

    // Typed in capitals to show that case is ignored. Robes matches through its parent Mode.
    // Filtering on pressed false keeps the category rows and leaves out buttons without a pressed
    // state.
    await search('MODE');
    // The main node that may not be chosen is not a result; its child is, by its parent's name.
    expect(
      within(sheet())
        .getAllByRole('button', { pressed: false })
        .map((b) => b.dataset.testid),
    ).toEqual(['category-sub-5']);
    await userEvent.clear(screen.getByTestId('category-search'));
    await search('zzz');
    expect(screen.getByText('Aucune catégorie ne correspond.')).toBeInTheDocument();
    await userEvent.clear(screen.getByTestId('category-search'));
    // Finds "Électroménager" without its accent, and in Maison although Mode was the group opened
    // before: a search covers all groups.
    await search('ELEC');
    await userEvent.click(screen.getByTestId('category-sub-2'));
    expect(onChanged).toHaveBeenCalledWith(NODES[1]);
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    // The pick reaches the form as its sheet closes: the field reads it a draw later.
    await waitFor(() => expect(picker()).toHaveTextContent('MaisonÉlectroménagerChanger'));

    await userEvent.click(picker());
    // With id 2 chosen, the sheet opens directly inside its parent's group, and the back button
    // still leads to the full list.
    expect(title()).toBe('Maison');
    expect(back()).not.toBeNull();
    expect(screen.getByTestId('category-sub-2')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(back()!);
    // A group counts as pressed when the chosen category is one of its children, so the selection
    // can be traced from the first list.
    expect(screen.getByTestId('category-main-Maison')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('category-main-Accessoires')).toHaveAttribute('aria-pressed', 'false');
  });

  // Category 7 has no parent, so there is no group to open on and the sheet starts at the list, as
  // it does with nothing chosen.
  it.each([
    ['a main category', 7],
    ['nothing chosen', null],
  ])('opens on the group list with %s, and closing changes nothing', async (_name, start) => {
    const onChanged = await openForm(start);
    await userEvent.click(picker());
    expect(title()).toBe('Catégorie');
    expect(back()).toBeNull();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    // Closing must stay silent: a call here would overwrite the form's value without a pick.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a group without sub-categories closes with its own node', async () => {
    const onChanged = await openForm();
    await userEvent.click(picker());
    // Épicerie has nothing to open, so this tap is already the pick and reports the main node
    // itself.
    await userEvent.click(screen.getByTestId('category-main-Épicerie'));
    expect(onChanged).toHaveBeenCalledWith(NODES[6]);
    // Waits because the field shows the pick only after the sheet has closed.
    await waitFor(() => expect(picker()).toHaveTextContent('ÉpicerieChanger'));
  });
});
