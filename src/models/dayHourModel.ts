import { workingDayFromJson, type WorkingDay } from './workingDayRecord';
import { asObject, integer, listOf, text } from './parse';

/** One working day of a provider. */
export type Days = WorkingDay;

/** The answer of the working days fetch: its list stands under "days", with no "data" member. */
export interface DaysHourModel {
  days: Days[] | null;
  message: string | null;
  code: number | null;
}

export function daysHourModelFromJson(value: unknown): DaysHourModel {
  const json = asObject(value);
  return {
    days: listOf(json, 'days', workingDayFromJson),
    message: text(json, 'message'),
    code: integer(json, 'code'),
  };
}

/** The hour of a time text: what stands before its first ":" (the whole text when it has none). */
export function hourOf(time: string | null): string {
  const whole = time ?? '';
  const colon = whole.indexOf(':');
  return colon === -1 ? whole : whole.slice(0, colon);
}

/** A working day's hours as the drop-down offers them: "09 to 17". */
export function hoursText(day: Days): string {
  return `${hourOf(day.startTime)} to ${hourOf(day.endTime)}`;
}
