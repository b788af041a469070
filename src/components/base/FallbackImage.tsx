import { useState, type ReactNode } from 'react';

/**
 * A server picture that gives way to `fallback` when it has no address or cannot be loaded (a
 * missing file, no network): never the browser's broken-picture mark or an empty box.
 */
export function FallbackImage({
  src,
  fallback,
  className,
  alt = '',
}: {
  src: string | null;
  fallback: ReactNode;
  className?: string;
  alt?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <>{fallback}</>;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}
