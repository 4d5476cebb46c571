export type DevicePosition = { latitude: number; longitude: number };

/** Why no position came: "UNAUTHORIZED" is a refused permission. */
export type PositionErrorCode = 'UNAUTHORIZED' | 'TIMEOUT' | 'UNAVAILABLE';

export type PositionResult =
  { ok: true; position: DevicePosition } | { ok: false; code: PositionErrorCode };

export type DeviceLocation = {
  /** One high-accuracy position request, bounded by `POSITION_TIMEOUT_MS`. Never rejects. */
  getCurrentPosition(): Promise<PositionResult>;
};
