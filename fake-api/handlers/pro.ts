import { http } from 'msw';
import { API, json } from '../http.ts';
import { requestUserId } from '../session.ts';

/** The pro accounts of the demo users: the shop owner also runs a car dealership and an agency. */
const PRO_ACCOUNTS: Record<number, object[]> = {
  2: [
    {
      kind: 'dealer',
      business_name: 'Camara Motors Matoto',
      status: 'approved',
      status_label: 'Validé',
      matricule: 'KQ-000214',
      logo_url: null,
    },
    {
      kind: 'agency',
      business_name: 'Kipé Horizon Immobilier',
      status: 'pending',
      status_label: 'En attente de validation',
      matricule: 'KQ-000219',
      logo_url: null,
    },
  ],
};

export const proHandlers = [
  http.get(`${API}/occasion/pro/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    return json(PRO_ACCOUNTS[user] ?? []);
  }),
];
