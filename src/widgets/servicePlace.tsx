import { caretDown } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic';
import './servicePlace.css';

// The provider's place, shared by the registration and the profile form: the tile that opens the map and
// the drop-down of where the service is given.

export const LOCATION_LABEL = '      الموقع';
export const SERVICE_PLACE_HINT = '  مكان تقديم الخدمة               ';
export const SERVICE_PLACE_LABELS = ['صالون', 'منزلى'] as const;

/** The value the backend keeps for a chosen label: "salon" for "صالون", "home" for anything else. */
export function servicePlaceValue(label: string): 'salon' | 'home' {
  return label === 'صالون' ? 'salon' : 'home';
}

export type PlaceTone = 'white' | 'purple';

/** The tile that opens the location picker: its label, and under it the given text when there is one. */
export function LocationTile({
  text,
  onTap,
  tone,
}: {
  text: string | null;
  onTap: () => void;
  tone: PlaceTone;
}) {
  return (
    <button type="button" className={toned('sp-location', tone)} onClick={onTap}>
      <span className="sp-location-label">{LOCATION_LABEL}</span>
      {text !== null && <span className="sp-location-text">{text}</span>}
    </button>
  );
}

/** The drop-down of the two places; it never keeps a selection, so its hint, ending in `value`, always shows. */
export function ServicePlaceDropDown({
  value,
  onChoose,
  tone,
}: {
  value: string;
  onChoose: (label: string) => void;
  tone: PlaceTone;
}) {
  return (
    <div className={toned('sp-dropdown', tone)}>
      <span className="sp-dropdown-hint">{SERVICE_PLACE_HINT + value}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
      <select aria-label="مكان تقديم الخدمة" value="" onChange={(event) => onChoose(event.target.value)}>
        <option value="" disabled hidden />
        {SERVICE_PLACE_LABELS.map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}

function toned(base: string, tone: PlaceTone): string {
  return tone === 'purple' ? `${base} sp-purple` : base;
}
