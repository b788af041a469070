/** A list of radio choices, one per line; the caller keeps the choice and draws the lines. */
export function RadioList<T extends string>({
  label,
  name,
  options,
  selected,
  onChanged,
  className,
  itemClassName,
}: {
  label: string;
  name: string;
  options: readonly { value: T; label: string }[];
  selected: T | null;
  onChanged: (value: T) => void;
  className?: string;
  itemClassName?: string;
}) {
  return (
    <div role="radiogroup" aria-label={label} className={className}>
      {options.map((option) => (
        <label key={option.value} className={itemClassName}>
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={selected === option.value}
            onChange={() => onChanged(option.value)}
          />
          {option.label}
        </label>
      ))}
    </div>
  );
}
