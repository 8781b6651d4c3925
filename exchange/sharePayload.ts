// What a share link carries, shared by the link codec, the message and the queue of received shares.

/** One shared position, as sent and as received. */
export interface SharePayload {
  /** Compact reference: zone, band, square letters and 10 digits (1 m) or 8 (10 m). */
  mgrs: string;
  precisionMeters: number;
  /** The point of the reference itself, not the position it was made from. */
  latitude: number;
  longitude: number;
  name?: string;
  /** Whole seconds; only for a measured position. */
  observedAt?: string;
  /** Whole seconds. */
  sharedAt: string;
  /** Whole metres; only with `observedAt`. */
  accuracyMeters?: number;
}

/** What a sharing screen hands over. */
export interface ShareInput {
  latitude: number;
  longitude: number;
  name?: string;
  sharedAt: string;
  observedAt?: string | null;
  /** A fix may come without one. */
  accuracyMeters?: number | null;
}
