import type { View } from 'react-native';

/** A small decoded copy of a captured picture (RGBA, row by row), for checking what the capture holds. */
export interface PictureSample {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** A picture of a view, kept as a temporary file until it is released. */
export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
  /** Where the platform can give one: the same view captured small, for checking the map came through. */
  sample?: PictureSample;
}

export interface CaptureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** Pictures of what a view shows. */
export interface ViewCapture {
  /**
   * Whether a picture holds the map engine's own drawing. Where it does not (a surface drawn outside the view
   * tree), the map's snapshot is laid over the map view, under everything else, while the picture is taken.
   */
  readsMapSurface: boolean;
  captureView(view: View, options: CaptureOptions): Promise<CapturedPicture>;
  /** Frees the picture's file; a picture already gone is no failure. */
  release(picture: CapturedPicture): Promise<void>;
}
