import { fernwickAssetUrl } from '../../fernwick_assets';
import { Colors } from '../../../common/theme';

/** The rider marker's picture: a white label over the rider image, laid out in CSS px. */
export interface RiderMarkerView {
  readonly label: string;
  readonly imagePath: string;
  readonly width: number;
  readonly height: number;
  readonly labelWidth: number;
  readonly labelHeight: number;
  readonly labelRadius: number;
  readonly fontSize: number;
  readonly labelColor: string;
  readonly imageSize: number;
}

/** Draws a marker view into PNG bytes. */
export type MarkerConverter = (view: RiderMarkerView) => Promise<Uint8Array>;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image failed to load: ${src}`));
    img.src = src;
  });
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** Off-screen, on a canvas at one image pixel per CSS px: the label, the image under it, both centred. */
async function drawOnCanvas(view: RiderMarkerView): Promise<Uint8Array> {
  const src = fernwickAssetUrl(view.imagePath);
  if (!src) throw new Error(`unknown asset ${view.imagePath}`);
  const image = await loadImage(src);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(view.width));
  canvas.height = Math.max(1, Math.round(view.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  const top = (view.height - view.labelHeight - view.imageSize) / 2;
  const labelLeft = (view.width - view.labelWidth) / 2;
  ctx.fillStyle = Colors.surface;
  roundedRect(ctx, labelLeft, top, view.labelWidth, view.labelHeight, view.labelRadius);
  ctx.fill();
  ctx.direction = 'ltr';
  ctx.fillStyle = view.labelColor;
  ctx.font = `${view.fontSize}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(view.label, view.width / 2, top + view.labelHeight / 2, view.labelWidth);
  ctx.drawImage(image, (view.width - view.imageSize) / 2, top + view.labelHeight, view.imageSize, view.imageSize);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the canvas gave no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

let converter: MarkerConverter = drawOnCanvas;

export const KorvoMaker = {
  /** Renders a marker view off-screen and answers its PNG bytes. */
  convertWidgetToImage(view: RiderMarkerView): Promise<Uint8Array> {
    return converter(view);
  },
  /** Replaces the renderer (tests, where there is no canvas); null puts the canvas back. */
  setConverter(next: MarkerConverter | null): void {
    converter = next ?? drawOnCanvas;
  },
};
