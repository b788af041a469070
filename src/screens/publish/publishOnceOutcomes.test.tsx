import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import type { RestoreRecord } from '@/state/sellRecovery';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';

// Every way the creation of a listing, and the sending of one of its photos, can end: "Publier"
// tapped again wherever the wizard lets the seller ends on one listing with each photo once.

beforeAll(() => import('./index'));
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** A general listing on its last step, with two photos. */
const form: RestoreRecord = {
  documents: [],
  draft: {
    id: -1,
    vertical: 'general',
    step: 3,
    title: '',
    data: { title: 'Table basse', price: '50 000' },
    updatedAt: new Date(),
    photoCount: 0,
    files: [],
  },
  photos: [1, 2].map((n) => ({ id: -1, bytes: new Uint8Array([n]) })),
  video: null,
};

/** The same with the second photo made the cover, a document and a video. */
const fullForm: RestoreRecord = {
  ...form,
  draft: { ...form.draft, data: { ...form.draft.data, cover: 1 } },
  documents: [{ id: -1, kind: 'invoice', bytes: new Uint8Array([9]) }],
  video: { id: -1, bytes: new Uint8Array([8]), name: 'visite.mp4' },
};

let before = 0;
const made = () => listingsDb.listings.slice(before).filter((l) => l.title === 'Table basse');

async function openWizard(record: RestoreRecord = form) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  const router = new Router('/occasion', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  before = listingsDb.listings.length;
  act(() => void router.push('/occasion/new', record));
  await screen.findByRole('button', { name: 'Publier' });
}

function publishAgain(): boolean {
  const button = screen.queryByRole('button', { name: /^(Publier|Vérifier)$/ });
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  return true;
}

const showsTwoPhotos = async () => {
  expect(await screen.findByTestId('listing-sent')).toHaveTextContent('2 photos');
  expect(made()[0]!.photos).toHaveLength(2);
};

const create: OnceDoor = {
  path: '/occasion/my-listings/',
  open: openWizard,
  send: () => void publishAgain(),
  again: publishAgain,
  recorded: () => made().length,
  showsLanded: showsTwoPhotos,
};

// The first photo, sent to the listing the create makes.
const photo: OnceDoor = {
  path: '',
  open: async () => {
    await openWizard();
    photo.path = `/occasion/my-listings/${listingsDb.nextId}/photos/`;
  },
  send: () => void publishAgain(),
  again: publishAgain,
  recorded: () => made()[0]?.photos.filter((p) => p.url.endsWith('1.jpg')).length ?? 0,
  showsLanded: showsTwoPhotos,
  sends: 2,
  timeoutMs: 60_000,
};

/** A request the full form sends after its photos, to the listing it made. */
function later(path: (listing: number) => string, recorded: () => number, upload = false): OnceDoor {
  const door: OnceDoor = {
    path: '',
    open: async () => {
      await openWizard(fullForm);
      door.path = path(listingsDb.nextId);
    },
    send: () => void publishAgain(),
    again: publishAgain,
    recorded,
    showsLanded: showsTwoPhotos,
    ...(upload ? { timeoutMs: 60_000 } : {}),
  };
  return door;
}

const doors: [string, OnceDoor][] = [
  ['"Publier", the listing made', create],
  ['"Publier", its first photo', photo],
  [
    '"Publier", the cover',
    // The only POST under the photos' own address.
    later(
      () => '/occasion/photos/*',
      () => (made()[0]?.photos[0]?.url.endsWith('-2.jpg') ? 1 : 0),
    ),
  ],
  [
    '"Publier", its document',
    later(
      (id) => `/occasion/my-listings/${id}/documents/`,
      () => made()[0]?.documents?.length ?? 0,
      true,
    ),
  ],
  [
    '"Publier", its video',
    later(
      (id) => `/occasion/my-listings/${id}/video/`,
      () => (made()[0]?.video ? 1 : 0),
      true,
    ),
  ],
  [
    '"Publier", sent to review',
    later(
      (id) => `/occasion/my-listings/${id}/submit/`,
      () => (made()[0]?.status === 'pending' ? 1 : 0),
    ),
  ],
];

describe('a listing published, however its requests end', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
