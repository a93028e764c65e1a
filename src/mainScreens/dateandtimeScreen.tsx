import { useEffect, useState } from 'react';
import { chevronDown } from 'ionicons/icons';
import { hoursText } from '../models/dayHourModel';
import type { Details } from '../models/coiffieurModel';
import type { ServicesIds } from '../models/serviceModel';
import { useNavigator, useRoute } from '../navigation/StackNavigator';
import { useHolder, useHolderInstance } from '../providers/registry';
import { Reservations } from '../providers/reservationsProvider';
import { IonIcon } from '../ui/ionic';
import { countedPrice, type ReserveArgument } from '../widgets/detailsItemsTab';
import { AccountPage } from '../widgets/PageAppBar';
import { RequestView, useRequest } from '../widgets/RequestView';
import { ORDER_SENT, ShowBillWidget } from '../widgets/showBillWidget';
// The total bar looks as the tabs' reserve bar.
import '../widgets/detailsItemsTab.css';
import './dateandtimeScreen.css';

export const DATE_TIME_TITLE = 'الوقت والتاريخ';
export const PICK_HOUR = 'اختر الوقت';
export const PICK_DAY = 'اخترالتاريخ';
export const SERVICE = '  الخدمه  ';

/** The total bar's text: for 150, "مجموع المبلغ  150  القيام بالحجز". */
export function totalText(total: number): string {
  return `مجموع المبلغ  ${total}  القيام بالحجز`;
}

/** The route's argument as the services and offers tabs write it; anything missing reads as nothing chosen. */
function readArgument(argument: unknown): ReserveArgument {
  const given = (argument ?? {}) as Partial<ReserveArgument>;
  return {
    ids: Array.isArray(given.ids) ? [...given.ids] : [],
    type: given.type === 'offer' ? 'offer' : 'price',
    list: Array.isArray(given.list) ? [...given.list] : [],
    total: typeof given.total === 'number' ? given.total : 0,
    id: typeof given.id === 'number' ? given.id : null,
  };
}

/**
 * The step between the tabs and the bill: the chosen items, each with a day and an hour to pick from the
 * provider's working days, and the bar that opens the bill. What is picked here stays on this page: the
 * order request has no place for a day or an hour.
 */
export function DateTimeScreen() {
  const nav = useNavigator();
  const { argument } = useRoute();
  const reservations = useHolderInstance(Reservations);
  // Copied once, so what the tabs do to their lists later does not change this page or its bill.
  const [chosen] = useState(() => readArgument(argument));
  const days = useRequest(() => reservations.fetchDays(chosen.id));

  useEffect(() => {
    console.log(':::::::::::::::::::::::::::::::dateTimeScreen');
  }, []);

  const _showBill = async (total: number, items: Details[], ids: ServicesIds[], ownerId: number | null) => {
    const result = await nav.showOverlay(
      <ShowBillWidget total={total} ownerId={ownerId} items={items} ids={ids} />,
      {
        kind: 'dialog',
        dismissible: true,
      },
    );
    // The order is sent: back to the provider's page.
    if (result === ORDER_SENT) nav.pop();
  };

  return (
    <AccountPage screen="DateTimeScreen" title={DATE_TIME_TITLE} back>
      <RequestView state={days}>
        {() => (
          <div className="date-time">
            <div className="date-time-list">
              {chosen.list.map((item, index) => (
                <CategoryViewWidget
                  key={index}
                  index={index}
                  name={item.type ?? ''}
                  price={countedPrice(item, chosen.type)}
                />
              ))}
            </div>
            <button
              type="button"
              className="booking-total-bar date-time-total"
              onClick={() => void _showBill(chosen.total, chosen.list, chosen.ids, chosen.id)}
            >
              {totalText(chosen.total)}
            </button>
          </div>
        )}
      </RequestView>
    </AccountPage>
  );
}

/** One chosen item, numbered from 1, with the day and hour to pick under it. */
function CategoryViewWidget({ index, name, price }: { index: number; name: string; price: string }) {
  const workingDays = useHolder(Reservations).dayHourModel?.days ?? [];
  const dayTexts = workingDays.map((day) => day.day ?? '');
  const hourTexts = workingDays.map(hoursText);
  return (
    <section className="date-time-card" data-part="chosen-item">
      <header className="date-time-card-title">{`${SERVICE}${index + 1}`}</header>
      <div className="date-time-card-line" />
      <div className="date-time-card-item">
        <span>{name}</span>
        <span className="date-time-card-price">{` : (${price})`}</span>
      </div>
      <DateTimeWidget days={dayTexts} hours={hourTexts} />
    </section>
  );
}

/** The hour and the day, each picked on its own from the working days, the last day first. */
function DateTimeWidget({ days, hours }: { days: string[]; hours: string[] }) {
  const [chosenHour, setChosenHour] = useState('');
  const [chosenDay, setChosenDay] = useState('');
  const _selectTime = (value: string) => setChosenHour(value);
  const _selectDate = (value: string) => setChosenDay(value);
  return (
    <div className="date-time-pickers">
      <Picker label={PICK_HOUR} chosen={chosenHour} options={[...hours].reverse()} onPick={_selectTime} />
      <Picker label={PICK_DAY} chosen={chosenDay} options={[...days].reverse()} onPick={_selectDate} />
    </div>
  );
}

/** A drop-down whose label is what was picked, or its placeholder; equal texts stay separate entries. */
function Picker({
  label,
  chosen,
  options,
  onPick,
}: {
  label: string;
  chosen: string;
  options: string[];
  onPick: (value: string) => void;
}) {
  return (
    <label className="date-time-picker">
      {/* The working days come in the backend's words, often Latin: each reads in its own direction. */}
      <span
        dir="auto"
        className={chosen === '' ? 'date-time-picker-text date-time-placeholder' : 'date-time-picker-text'}
      >
        {chosen === '' ? label : chosen}
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" className="date-time-picker-arrow" />
      <select
        aria-label={label}
        value=""
        onChange={(event) => {
          const picked = options[Number(event.target.value)];
          if (picked !== undefined) onPick(picked);
        }}
      >
        <option value="" disabled hidden>
          {label}
        </option>
        {options.map((text, index) => (
          <option key={index} value={index}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}
