/** One working day of a provider, as the registration sends it. */
export class Days {
  constructor(
    /** The backend's day code, in its own mixed case ("sat", "Mon"). */
    readonly day: string,
    /** 1 when the provider works that day, 0 when not. */
    readonly status: number,
    /** Whole hours, 0 to 23. */
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  toJson(): { day: string; status: number; start_time: number; end_time: number } {
    return { day: this.day, status: this.status, start_time: this.startTime, end_time: this.endTime };
  }

  withStatus(status: number): Days {
    return new Days(this.day, status, this.startTime, this.endTime);
  }

  withHour(which: 'start' | 'end', hour: number): Days {
    return which === 'start'
      ? new Days(this.day, this.status, hour, this.endTime)
      : new Days(this.day, this.status, this.startTime, hour);
  }
}

/** The week as the working-days screen lists it, Saturday first. */
export const WEEK: ReadonlyArray<{ label: string; day: string }> = [
  { label: 'السبت', day: 'sat' },
  { label: 'الاحد', day: 'sun' },
  { label: 'الاثنين', day: 'Mon' },
  { label: 'الثلاثاء', day: 'Tue' },
  { label: 'الاربعاء', day: 'wed' },
  { label: 'الخميس', day: 'Thu' },
  { label: 'الجمعه', day: 'Fri' },
];

/** Every day off, 9 to 11. */
export function defaultWeek(): Days[] {
  return WEEK.map(({ day }) => new Days(day, 0, 9, 11));
}

/** The "days" form field: {"days":[...]} written compactly, every day in order whatever its status. */
export function daysText(days: readonly Days[]): string {
  return JSON.stringify({ days: days.map((entry) => entry.toJson()) });
}
