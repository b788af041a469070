import { palette } from '../../theme/palette';
const AMBER = palette.colorSecondary;
const AMBER_DARK = palette.toneYellow68;
const NAVY = palette.colorInk;
const LID = palette.toneYellow92;

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/** One frame of the parcel animation at t (0 to 1) on a w × h area, back to front. */
export function drawBox(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  const cx = w / 2;
  // the shadow under the box
  ctx.fillStyle = palette.colorInkA12;
  ctx.beginPath();
  ctx.ellipse(cx, 0.9 * h, 0.4 * w, 7, 0, 0, Math.PI * 2);
  ctx.fill();

  // two parcels falling in turn
  const parcels = [
    { phase: 0, colour: AMBER, pw: 24, ph: 32, x: cx - 0.12 * w },
    { phase: 0.45, colour: NAVY, pw: 30, ph: 24, x: cx + 0.14 * w },
  ];
  for (const p of parcels) {
    const at = (((t - p.phase) % 1) + 1) % 1;
    if (at > 0.7) continue;
    ctx.save();
    ctx.translate(p.x, h * (0.85 * at - 0.05));
    ctx.rotate(0.35 * Math.sin(2 * Math.PI * at));
    ctx.fillStyle = p.colour;
    roundRect(ctx, -p.pw / 2, -p.ph / 2, p.pw, p.ph, 4);
    ctx.restore();
  }

  // the open box over them
  const left = 0.18 * w;
  const right = 0.82 * w;
  const top = 0.48 * h;
  const bottom = 0.86 * h;
  const side = (right - left) * 0.18;
  ctx.fillStyle = NAVY;
  ctx.fillRect(left, top - 4, right - left, 6);
  ctx.fillStyle = AMBER;
  ctx.fillRect(left, top, right - left - side, bottom - top);
  ctx.fillStyle = AMBER_DARK;
  ctx.fillRect(right - side, top, side, bottom - top);

  // the lids flap once per cycle
  const lift = 10 + 4 * Math.sin(2 * Math.PI * t);
  ctx.fillStyle = LID;
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(left - 14, top - lift);
  ctx.lineTo(cx - 6, top - lift - 4);
  ctx.lineTo(cx, top);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(right, top);
  ctx.lineTo(right + 14, top - lift);
  ctx.lineTo(cx + 6, top - lift - 4);
  ctx.lineTo(cx, top);
  ctx.closePath();
  ctx.fill();

  // the brand word on the front
  ctx.fillStyle = NAVY;
  ctx.font = '900 15px sans-serif';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('Solvane', left + 10, bottom - 10);
}
