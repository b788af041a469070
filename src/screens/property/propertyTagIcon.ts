import { colors, fonts } from '@/theme/theme';
import { canvasOf, circle, pngOf, SHADOW, type MarkerImage } from './mapPoints';
import { palette } from '../../theme/palette';

/**
 * A price tag for Google Maps at the device pixel ratio: a pill holding the text, its shadow and,
 * with `tip`, a point below it whose apex touches the bitmap's lower edge.
 */
export function tagIcon(
  text: string,
  fill: string,
  r: number,
  ink = false,
  tip = true,
): Promise<MarkerImage> {
  const font = `800 ${12.5 * r}px ${fonts.text}`;
  const [, measure] = canvasOf(1, 1);
  measure.font = font;
  const metrics = measure.measureText(text);
  const w = metrics.width;
  const laidOut = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0);
  const h = laidOut > 0 ? laidOut : 12.5 * r * 1.2;
  const [canvas, ctx] = canvasOf(w + 24 * r, h + (tip ? 20 : 16) * r);
  const m = 3 * r;
  const pill = (dy: number) => {
    ctx.beginPath();
    ctx.roundRect(m, m + dy, w + 18 * r, h + 10 * r, 10 * r);
  };
  ctx.save();
  ctx.filter = `blur(${3 * r}px)`;
  pill(2 * r);
  ctx.fillStyle = SHADOW;
  ctx.fill();
  ctx.restore();
  pill(0);
  ctx.fillStyle = fill;
  ctx.fill();
  if (tip) {
    const centre = m + (w + 18 * r) / 2;
    const lower = m + h + 10 * r;
    ctx.beginPath();
    ctx.moveTo(centre - 6 * r, lower - 1);
    ctx.lineTo(centre + 6 * r, lower - 1);
    ctx.lineTo(centre, lower + 7 * r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.font = font;
  ctx.fillStyle = ink ? colors.ink : palette.colorOnAccent;
  ctx.textBaseline = 'top';
  ctx.fillText(text, m + 9 * r, m + 5 * r);
  return pngOf(canvas, r);
}

/** The phone's position: a blue dot in a white ring, 18 px across. */
export function positionDotIcon(r: number): Promise<MarkerImage> {
  const [canvas, ctx] = canvasOf(18 * r, 18 * r);
  circle(ctx, 9 * r, 9 * r, 9 * r, palette.colorOnAccent);
  circle(ctx, 9 * r, 9 * r, 6.5 * r, palette.brandGoogleBlue);
  return pngOf(canvas, r);
}
