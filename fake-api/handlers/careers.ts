/*
 * Answers one route with the caller's personal code, the job list and the caller's applications,
 * after requestUserId has identified the account. Date is imported from clock.ts and shadows the
 * global one, so application dates follow that clock.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { DAY_MS, iso, requestUserId, unauthorized } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { DEMO_USER } from '../session.ts';

const OFFERS = 'https://solvane.gn/carrieres';

/**
 * The contract label appears as text, as null and not at all, so a client reading this list has to
 * cope with each form.
 */
const JOBS = [
  {
    title: 'Agent terrain (H/F)',
    city: 'Conakry',
    contract_label: 'CDD 6 mois',
    url: `${OFFERS}/agent-terrain-conakry`,
  },
  { title: 'Livreur à moto', city: 'Kindia', contract_label: null, url: `${OFFERS}/livreur-kindia` },
  { title: 'Chargé de clientèle', url: `${OFFERS}/charge-clientele` },
];

/** Each account's own code: stable, and not guessable from the next account's. */
const codeOf = (userId: number) => `SLV-${((userId * 2_654_435_761) >>> 0).toString(36).toUpperCase()}`;

function applicationsOf(userId: number) {
  // Other accounts get an empty list, not an error.
  if (userId !== DEMO_USER) return [];
  // Dates are counted back from the current clock, so the application always looks six days old.
  const now = Date.now();
  return [
    {
      job_title: 'Agent terrain (H/F)',
      reference: 'CAND-2041',
      status_label: 'Entretien prévu',
      created_at: iso(now - 6 * DAY_MS),
    },
    { job_title: 'Chargé de clientèle', reference: 'CAND-1987', status_label: 'Reçue' },
  ];
}

export const careersHandlers = [
  http.get(`${API}/careers/my-code/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    return json({
      code: codeOf(user),
      careers_url: OFFERS,
      jobs: JOBS,
      applications: applicationsOf(user),
    });
  }),
];
