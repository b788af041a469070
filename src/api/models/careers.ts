import { WEB_ORIGIN } from '@/config';
import { readLenientLocalDate, readList, readText, requireText, source, type Source } from '../json';
import type { Fields } from './fields';

/** An open offer on the web site. */
export interface CareersJob {
  readonly title: string;
  /** City and contract, joined by " · ", each only when it is a text with something in it. */
  readonly line: string;
  readonly url: string;
}

/** One of the user's applications, followed in the app. */
export interface CareersApplication {
  readonly title: string;
  readonly reference: string;
  readonly status: string;
  /** In the device's time zone; none when absent or unreadable. */
  readonly date: Date | null;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

function readJob(json: unknown): CareersJob {
  const s = source(json, 'CareersJob');
  return {
    title: readText(s, 'title'),
    line: [s.o['city'], s.o['contract_label']].filter(filled).join(' · '),
    url: readText(s, 'url'),
  };
}

function readApplication(json: unknown): CareersApplication {
  const s = source(json, 'CareersApplication');
  return {
    title: readText(s, 'job_title'),
    reference: readText(s, 'reference'),
    status: readText(s, 'status_label'),
    date: readLenientLocalDate(s, 'created_at'),
  };
}

/** The careers code page: the user's application code, the open offers and the applications. */
export class CareersPage {
  declare readonly code: string;
  declare readonly careersUrl: string;
  declare readonly jobs: readonly CareersJob[];
  declare readonly applications: readonly CareersApplication[];

  constructor(fields: Fields<CareersPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CareersPage {
    const s: Source = source(json, 'CareersPage');
    return new CareersPage({
      code: requireText(s, 'code'),
      careersUrl: readText(s, 'careers_url', null) || `${WEB_ORIGIN}/carrieres`,
      jobs: readList(s, 'jobs', readJob),
      applications: readList(s, 'applications', readApplication),
    });
  }
}
