import { asObject, integer, listOf, text, type Json } from './parse';

/** One working day of a provider. */
export interface Days {
  id: number | null;
  userId: number | null;
  day: string | null;
  /** Hour first, parts separated by ":". */
  startTime: string | null;
  endTime: string | null;
  status: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** The answer of the working days fetch: its list stands under "days", with no "data" member. */
export interface DaysHourModel {
  days: Days[] | null;
  message: string | null;
  code: number | null;
}

function daysFromJson(json: Json): Days {
  return {
    id: integer(json, 'id'),
    userId: integer(json, 'user_id'),
    day: text(json, 'day'),
    startTime: text(json, 'start_time'),
    endTime: text(json, 'end_time'),
    status: integer(json, 'status'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function daysHourModelFromJson(value: unknown): DaysHourModel {
  const json = asObject(value);
  return {
    days: listOf(json, 'days', daysFromJson),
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
