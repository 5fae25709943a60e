import { encode } from 'uqr';

/** Draws `text` as a QR code filling `canvas` (square), dark on white with a quiet zone. */
export function drawQr(canvas: HTMLCanvasElement, text: string): void {
  const { data, size } = encode(text, { ecc: 'M', border: 4 });
  const scale = Math.max(1, Math.floor(canvas.width / size));
  const side = size * scale;
  const offset = Math.floor((canvas.width - side) / 2);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#000';
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) ctx.fillRect(offset + x * scale, offset + y * scale, scale, scale);
    }),
  );
}
