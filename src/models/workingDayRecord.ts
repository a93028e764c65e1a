import { integer, text, type Json } from './parse';

/** One working day of a provider, as the registration and the working-days answers carry it. */
export interface WorkingDay {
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

export function workingDayFromJson(json: Json): WorkingDay {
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
