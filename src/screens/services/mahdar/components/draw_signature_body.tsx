import SignaturePad from 'signature_pad';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { padPointOf } from './pad_point';
import styles from './draw_upload_signature.module.css';

/** What the drawing page asks of the pad. */
export interface SignaturePadHandle {
  /** The drawing as PNG at one image pixel per CSS pixel; nothing when it cannot be encoded. */
  toPng(): Promise<Uint8Array | undefined>;
  clear(): void;
}

export interface DrawSignatureBodyProps {
  hasDrawn: boolean;
  padRef: Ref<SignaturePadHandle>;
  onDrawnChange: (hasDrawn: boolean) => void;
  /** The page is turned a quarter clockwise: pointers are mapped onto the turned pad. */
  quarterTurn: boolean;
}

// The library makes each point from a pointer's client position minus the pad's on-screen
// box, which on a turned page is the wrong box; its point maker is wrapped to map first.
interface PointMaker {
  _createPoint(x: number, y: number, pressure: number): unknown;
}

function mapPointers(pad: SignaturePad, canvas: HTMLCanvasElement, turned: () => boolean): void {
  const maker = pad as unknown as PointMaker;
  const original = maker._createPoint.bind(pad);
  maker._createPoint = (x, y, pressure) => {
    const box = canvas.getBoundingClientRect();
    const local = padPointOf({ x, y }, box, turned());
    return original(box.left + local.x, box.top + local.y, pressure);
  };
}

/** Gives the canvas one pixel per CSS pixel of its laid-out (unturned) size, keeping the strokes. */
function fitCanvas(pad: SignaturePad, canvas: HTMLCanvasElement): void {
  const w = canvas.offsetWidth;
  const h = canvas.offsetHeight;
  // A hidden pad (Image mode) has no size; it keeps its drawing for the way back.
  if (w === 0 || h === 0 || (canvas.width === w && canvas.height === h)) return;
  canvas.width = w;
  canvas.height = h;
  pad.redraw();
}

/** The signature pad, with "Clear" once something is drawn and "Sign here" until then. */
export function DrawSignatureBody({
  hasDrawn,
  padRef,
  onDrawnChange,
  quarterTurn,
}: DrawSignatureBodyProps) {
  const l = useAppLocalizations();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padInstance = useRef<SignaturePad | null>(null);
  const turned = useRef(quarterTurn);
  const onDrawn = useRef(onDrawnChange);
  useEffect(() => {
    turned.current = quarterTurn;
    onDrawn.current = onDrawnChange;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePad(canvas, {
      minWidth: 3,
      maxWidth: 5,
      penColor: argbToCss(ColorManager.primary),
    });
    mapPointers(pad, canvas, () => turned.current);
    padInstance.current = pad;
    fitCanvas(pad, canvas);
    const began = () => onDrawn.current(true);
    pad.addEventListener('beginStroke', began);
    const resized = new ResizeObserver(() => fitCanvas(pad, canvas));
    resized.observe(canvas);
    return () => {
      resized.disconnect();
      pad.removeEventListener('beginStroke', began);
      pad.off();
      padInstance.current = null;
    };
  }, []);

  useImperativeHandle(
    padRef,
    () => ({
      toPng: async () => {
        const canvas = canvasRef.current;
        if (!canvas) return undefined;
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/png'),
        );
        return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
      },
      clear: () => padInstance.current?.clear(),
    }),
    [],
  );

  return (
    <div className={`${styles.drawBody} ${hasDrawn ? styles.drawBodyDrawn : ''}`}>
      <div className={styles.padBox}>
        <canvas
          ref={canvasRef}
          className={styles.pad}
          role="img"
          aria-label={l.mahdarSignaturePad}
          data-testid="signature-pad"
        />
      </div>
      <div className={styles.padFoot}>
        {hasDrawn ? (
          <button
            type="button"
            className={styles.clear}
            onClick={() => {
              padInstance.current?.clear();
              onDrawnChange(false);
            }}
          >
            {l.mahdarClear}
          </button>
        ) : (
          <span className={styles.signHere}>{l.mahdarSignHere}</span>
        )}
      </div>
    </div>
  );
}
