import type { CSSProperties } from 'react';

/**
 * The kit's network image, decoded lazily at its shown size. One place to swap for the app's
 * network image when it lands.
 */
export function KitImage({
  src,
  alt,
  width,
  height,
  className,
  style,
  onError,
}: {
  src: string;
  /** Empty for a decorative image. */
  alt: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
  onError?: () => void;
}) {
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      className={className}
      style={style}
      onError={onError}
    />
  );
}
