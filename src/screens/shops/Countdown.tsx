import { useEffect, useState } from 'react';
import { now } from '@/platform/clock';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds left, as "02:05:09"; never below zero. */
export function countdownText(endsAt: Date, at: number): string {
  const left = Math.max(0, Math.floor((endsAt.getTime() - at) / 1000));
  return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
}

/** A countdown that ticks every second while it is shown. */
export function Countdown({ endsAt, className }: { endsAt: Date; className?: string }) {
  const [at, setAt] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setAt(now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={className} role="timer">
      {countdownText(endsAt, at)}
    </span>
  );
}
