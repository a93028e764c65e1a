import './PillBar.css';

export interface PillBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** "band": under a provider's header; "strip": the provider's own pages, a white strip 80 high. */
  look?: 'band' | 'strip';
}

/** Pills spread across a band, the first at the start; the selected one is filled purple. */
export function PillBar({ labels, selected, onSelect, look = 'band' }: PillBarProps) {
  return (
    <div className={look === 'strip' ? 'pill-bar pill-bar-strip' : 'pill-bar'} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'pill-bar-pill pill-bar-pill-selected' : 'pill-bar-pill'}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
