/*
 * Tests one ad slot of a list: which banner it shows, that it vanishes without banners, and where
 * an invitation to publish leads. The last needs a real router and a session, since the
 * destination depends on whether someone is signed in.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HomeBanner } from '@/api/models/feed';
import { appRoutes } from '@/app/routes';
import { renderKit } from '@/test/kit';
import { Router } from '@/router/router';
import { testUser, makeTestObjects } from '@/test/objects';
import { ListPub } from './ListPub';

/**
 * The default link type gives the card no tap handler from `ListPub`; the publish test passes its
 * own.
 */
const banner = (title: string, linkType = 'none') =>
  new HomeBanner({
    title,
    image: null,
    linkType,
    linkValue: '',
    isSponsored: false,
    subtitle: '',
    buttonLabel: '',
    background: '',
    showText: false,
  });
const three = [banner('Premier'), banner('Deuxième'), banner('Troisième')];

describe('ListPub', () => {
  // The slot number wraps around the three banners: 3 % 3 is 0, the first again, and 5 % 3 is 2,
  // the third.
  it.each([
    [0, 'Premier'],
    [1, 'Deuxième'],
    [3, 'Premier'],
    [5, 'Troisième'],
  ])('slot %i shows the banner "%s"', async (slot, title) => {
    await renderKit(<ListPub banners={three} slot={slot} world="general" />);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('shows nothing without banners', async () => {
    const { container } = await renderKit(<ListPub banners={[]} slot={0} world="general" />);
    expect(container).toBeEmptyDOMElement();
  });

  // The vertical travels as the route's argument only when signed in; the sign-in page gets just
  // the encoded return path.
  it.each([
    ['signed in: the publish page on the vertical', true, '/occasion/new', 'motors'],
    ['signed out: sign-in, then the publish page', false, '/login?from=%2Foccasion%2Fnew', undefined],
  ])('an invitation to publish tapped %s', async (_name, signedIn, location, args) => {
    const objects = await makeTestObjects();
    objects.session.user = signedIn ? testUser() : null;
    const router = new Router('/occasion', null, { routes: appRoutes });
    await renderKit(
      <ListPub banners={[banner('Vendez votre véhicule', 'ombrel_publish')]} slot={0} world="motors" />,
      {
        objects,
        router,
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Vendez votre véhicule' }));
    // Two entries show that the page was pushed on top of the list, so going back returns to it.
    expect(router.stack).toHaveLength(2);
    expect(router.current).toMatchObject({ location, args });
  });
});
