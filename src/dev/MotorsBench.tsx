import { useState } from 'react';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { useMounted } from '@/components/base/useMounted';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { GuidedCamera } from '@/screens/motors/GuidedCamera';
import { angleName } from '@/screens/motors/framePainter';
import { DarkBar } from '@/screens/motors/MotorsParts';

const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

/**
 * The guided camera for each angle, with what it answered; only in builds with VITE_DEV_PAGES=1.
 * The publish wizard's vehicle photos open the same camera.
 */
function MotorsBench() {
  const router = useRouter();
  const mounted = useMounted();
  const [said, setSaid] = useState('');
  const theme = sectionTheme(SectionStyle.motors);

  const shoot = async (position: number) => {
    const photo = await GuidedCamera.take(router, position);
    if (!mounted.current) return;
    setSaid(
      photo
        ? `Photo ${angleName(position)} : ${photo.length} octets, JPEG ${isJpeg(photo) ? 'oui' : 'non'}`
        : 'Aucune photo',
    );
  };

  return (
    <main className={theme.className} style={{ ...theme.style, minHeight: '100%', padding: '0 0 16px' }}>
      <DarkBar title="Motors" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        {[0, 1, 2, 3, 4, 5, 6].map((p) => (
          <button key={p} type="button" onClick={() => void shoot(p)}>
            {`Photo guidée ${p + 1}`}
          </button>
        ))}
      </div>
      {said && (
        <p data-testid="bench-said" style={{ padding: '0 16px' }}>
          {said}
        </p>
      )}
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openMotorsBench(router: Router): void {
  void router.push({ build: () => <MotorsBench />, name: 'motors-bench' });
}
