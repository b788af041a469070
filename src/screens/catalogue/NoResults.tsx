/** The empty list: what to do when nothing matches. */
export function NoResults({
  filtersActive,
  onClear,
}: {
  search: string;
  related: readonly string[];
  filtersActive: boolean;
  onClear: () => void;
}) {
  return (
    <div style={{ padding: '48px 24px', textAlign: 'center', color: '#5b5f7a' }}>
      <p>Aucun produit ne correspond.</p>
      {filtersActive && (
        <button type="button" onClick={onClear}>
          Retirer les filtres
        </button>
      )}
    </div>
  );
}

/** What the classifieds worlds hold for a search text; nothing yet. */
export function OtherWorlds(_props: { search: string }) {
  return null;
}
