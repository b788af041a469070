/**
 * A short tone as a WAV file (8 kHz, 8-bit, one channel): the demo's voice notes, so a received
 * note plays without shipping a recording.
 */
export function toneOf(seconds: number, hz = 440): ArrayBuffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const out = new DataView(new ArrayBuffer(44 + samples));
  const text = (at: number, s: string) => [...s].forEach((c, i) => out.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  out.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, rate, true);
  out.setUint32(28, rate, true);
  out.setUint16(32, 1, true);
  out.setUint16(34, 8, true);
  text(36, 'data');
  out.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++)
    out.setUint8(44 + i, 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * i) / rate)));
  return out.buffer;
}
