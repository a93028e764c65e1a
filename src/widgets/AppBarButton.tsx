import type { ReactNode } from 'react';
import { IonIcon } from '../ui/ionic';

/** A purple round button of an app bar, showing an icon or a picture. */
export function AppBarButton({
  label,
  icon,
  onClick,
  children,
}: {
  label: string;
  icon?: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onClick}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : children}
    </button>
  );
}
