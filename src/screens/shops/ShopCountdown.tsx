import { useEffect, useState } from 'react';
import { now } from '@/platform/clock';

const two = (n: number) => String(n).padStart(2, '0');
const DAY = 86_400;

/** Time left as "01:05:09", with whole days first ("2 j 03:00:00"); "00:00:00" once past. */
function format(durationMs: number): string {
  if (durationMs < 0) return '00:00:00';
  const left = Math.floor(durationMs / 1000);
  const days = Math.floor(left / DAY);
  const rest = left % DAY;
  const clock = `${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`;
  return days > 0 ? `${days} j ${clock}` : clock;
}

/** A countdown to `endsAt` that ticks every second while it is shown. */
export function ShopCountdown({ endsAt, className }: { endsAt: Date; className?: string }) {
  const [at, setAt] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setAt(now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={className} role="timer">
      {format(endsAt.getTime() - at)}
    </span>
  );
}

ShopCountdown.format = format;
