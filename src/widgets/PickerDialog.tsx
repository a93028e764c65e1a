import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/StackNavigator';
import './PickerDialog.css';

export interface PickerDialogProps {
  /** The card's width in pixels. */
  width: number;
  dir: 'ltr' | 'rtl';
  label?: string;
  /** What "موافق" closes the dialog with; "الغاء" closes it with nothing. */
  confirmed: () => unknown;
  children: ReactNode;
}

/** A picker in a dialog card, with "الغاء" and "موافق" under it. */
export function PickerDialog({ width, dir, label, confirmed, children }: PickerDialogProps) {
  const nav = useNavigator();
  return (
    <div
      className="picker-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      dir={dir}
      style={{ width }}
    >
      {children}
      <div className="picker-dialog-buttons">
        <button type="button" onClick={() => nav.pop()}>
          الغاء
        </button>
        <button type="button" onClick={() => nav.pop(confirmed())}>
          موافق
        </button>
      </div>
    </div>
  );
}
