import { useRef } from 'react';
import { dayText } from '../../providers/ordersProvider';
import { IonDatetime } from '../../ui/ionic';
import { PickerDialog } from '../../widgets/PickerDialog';

// The days the picker offers.
export const FIRST_DAY = '2015-08-01';
export const LAST_DAY = '2101-01-01';

/** The local midnight of a picked "YYYY-MM-DD…" value; null for anything else. */
export function pickedDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The date picker, under `title`: closes with the picked day at local midnight, or with nothing when cancelled. */
export function OrdersDatePicker({ initial, title }: { initial: Date; title: string }) {
  const picked = useRef(dayText(initial));
  return (
    <PickerDialog
      width={328}
      dir="rtl"
      label={title}
      confirmed={() => pickedDay(picked.current) ?? undefined}
    >
      <IonDatetime
        presentation="date"
        locale="ar-u-nu-latn"
        firstDayOfWeek={6}
        min={FIRST_DAY}
        max={LAST_DAY}
        value={picked.current}
        showDefaultTitle
        color="primary"
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') picked.current = value;
        }}
      >
        <span slot="title">{title}</span>
      </IonDatetime>
    </PickerDialog>
  );
}
