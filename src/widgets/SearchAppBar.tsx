import type { ReactNode, Ref } from 'react';
import { search as searchIcon } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';
import './SearchAppBar.css';

export const SEARCH_HINT = 'بحث ...';

export interface SearchAppBarProps {
  /** The button at the start of the bar (back or clear). */
  leading: ReactNode;
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  /** The search icon at the field's end; without it the icon only decorates. */
  onSearch?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  label: string;
}

/** A lavender app bar whose title is a one-line search field with a purple underline. */
export function SearchAppBar({
  leading,
  value,
  onChange,
  onFocus,
  onSearch,
  inputRef,
  label,
}: SearchAppBarProps) {
  const icon = <IonIcon icon={searchIcon} aria-hidden="true" />;
  return (
    <header className="app-bar search-app-bar">
      {leading}
      <div className="search-app-bar-field">
        <input
          ref={inputRef}
          className="search-app-bar-input app-font"
          type="search"
          enterKeyHint="search"
          aria-label={label}
          placeholder={SEARCH_HINT}
          autoComplete="off"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSearch) onSearch();
          }}
        />
        {onSearch ? (
          <button type="button" className="search-app-bar-icon" aria-label="ابحث" onClick={onSearch}>
            {icon}
          </button>
        ) : (
          <span className="search-app-bar-icon">{icon}</span>
        )}
      </div>
    </header>
  );
}
