import { useRef, useState } from 'react';
import { Days, defaultWeek, WEEK } from '../models/daysModel';
import { useNavigator } from '../navigation/StackNavigator';
import { ServiceProviderSignupScreen } from '../routes';
import { IonDatetime, IonToggle } from '../ui/ionic';
import { AppLogoWidget } from '../widgets/AppLogoWidget';
import { PickerDialog } from '../widgets/PickerDialog';
import './daysSelectionScreen.css';

/** An hour as its box shows it: 9 → "9:00", 14 → "14:00", midnight → "0:00". */
export function hourText(hour: number): string {
  return `${hour}:00`;
}

/** The hour of a picked time ("2026-12-01T14:45:00" or "14:45"); its minutes are dropped. */
export function hourOf(value: string): number | null {
  const match = /(?:^|T)(\d{1,2}):\d{2}/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  return hour >= 0 && hour <= 23 ? hour : null;
}

function timeOfDayNow(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:00:00`;
}

/** The time picker, whole hours only; it closes with the chosen hour, or with nothing when cancelled. */
export function HourPickerDialog() {
  // Opens at the current time of day, not at the hour the box shows.
  const [initial] = useState(timeOfDayNow);
  const picked = useRef(initial);
  return (
    <PickerDialog width={300} dir="ltr" confirmed={() => hourOf(picked.current) ?? undefined}>
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        minuteValues="0"
        locale="en-US"
        value={initial}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') picked.current = value;
        }}
      />
    </PickerDialog>
  );
}

/** The first step of a provider's registration: on which days, and from which hour to which, they work. */
export function DaysSelectionScreen() {
  const nav = useNavigator();
  const [days, setDays] = useState<Days[]>(defaultWeek);

  const update = (index: number, change: (day: Days) => Days) =>
    setDays((current) => current.map((day, i) => (i === index ? change(day) : day)));

  const _onSwitchChanged = (index: number, on: boolean) =>
    // Off sets the day back to 0, so a day switched off is not sent as a working day.
    update(index, (day) => day.withStatus(on ? 1 : 0));

  const _selectTime = async (index: number, which: 'start' | 'end') => {
    const hour = await nav.showOverlay<number>(<HourPickerDialog />, { dismissible: true, kind: 'dialog' });
    if (typeof hour === 'number') update(index, (day) => day.withHour(which, hour));
  };

  const _continue = () => void nav.push(<ServiceProviderSignupScreen days={days} />);

  const _buildDay = (label: string, day: Days, index: number) => (
    <div className="days-row" key={day.day} data-day={day.day}>
      <span className="days-label">{label}</span>
      <IonToggle
        className="days-switch"
        aria-label={label}
        checked={day.status === 1}
        onIonChange={(event) => _onSwitchChanged(index, event.detail.checked)}
      />
      <span>من</span>
      <button
        type="button"
        className="days-hour"
        aria-label={`${label} من`}
        onClick={() => void _selectTime(index, 'start')}
      >
        {hourText(day.startTime)}
      </button>
      <span>الى</span>
      <button
        type="button"
        className="days-hour"
        aria-label={`${label} الى`}
        onClick={() => void _selectTime(index, 'end')}
      >
        {hourText(day.endTime)}
      </button>
    </div>
  );

  return (
    <div className="days-screen" dir="rtl" data-screen="DaysSelectionScreen">
      <div style={{ height: 50, flex: 'none' }} />
      <AppLogoWidget />
      <div className="days-panel-holder">
        <div className="days-panel">{days.map((day, index) => _buildDay(WEEK[index].label, day, index))}</div>
        <button type="button" className="days-continue" onClick={_continue}>
          متابعه
        </button>
      </div>
    </div>
  );
}
