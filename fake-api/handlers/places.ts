import { http } from 'msw';
import { db } from '../db.ts';
import { API, json } from '../http.ts';

export const placesHandlers = [http.get(`${API}/localities/`, () => json(db.data.localities))];
