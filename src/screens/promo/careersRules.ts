import type { CareersApplication } from '@/api/models/careers';

/** The reference, then " · " and the day when the application has one. */
export function applicationLine(application: CareersApplication, day: (date: Date) => string): string {
  return application.date === null
    ? application.reference
    : `${application.reference} · ${day(application.date)}`;
}
