import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useRouter } from '@/router/RouterContext';

/**
 * A link to a page of the app: a real link for the browser and screen readers, opened through the
 * app's navigator. Without a location it is plain text.
 */
export function AppLink({
  to,
  className,
  style,
  label,
  children,
}: {
  to: string | null;
  className?: string;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
}) {
  const router = useRouter();
  if (to === null)
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  const open = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    e.preventDefault();
    void router.push(to);
  };
  return (
    <a href={to} className={className} style={style} aria-label={label} onClick={open}>
      {children}
    </a>
  );
}
