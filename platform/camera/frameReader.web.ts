import jsQR from 'jsqr';

/** Reads the QR code in one video frame: the text, or null when none is seen. */
export type FrameReader = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

// Frames are read at no more than this width: codes held up to a camera stay readable, and the decoder in
// JavaScript keeps up on slow laptops.
const MAX_READ_WIDTH = 800;

function browserDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/** The browser's own detector where it reads QR codes, else the decoder bundled with the app. */
export async function createFrameReader(): Promise<FrameReader> {
  const Detector = browserDetector();
  if (Detector) {
    let formats: string[] = [];
    try {
      formats = await Detector.getSupportedFormats();
    } catch {
      // A detector that cannot say what it reads is not trusted with QR codes; the bundled decoder reads them.
      formats = [];
    }
    if (formats.includes('qr_code')) {
      const detector = new Detector({ formats: ['qr_code'] });
      return async (video) => {
        const found = await detector.detect(video);
        return found.length > 0 ? found[0].rawValue : null;
      };
    }
  }
  return jsqrReader();
}

function jsqrReader(): FrameReader {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0 || video.videoHeight === 0) return null;
    const scale = Math.min(1, MAX_READ_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  };
}
