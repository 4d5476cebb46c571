export type DevicePosition = { latitude: number; longitude: number };

/** Why no position came: "UNAUTHORIZED" is a refused permission. */
export type PositionErrorCode = 'UNAUTHORIZED' | 'TIMEOUT' | 'UNAVAILABLE';

export type PositionResult =
  { ok: true; position: DevicePosition } | { ok: false; code: PositionErrorCode };

export type PositionOptions = {
  /** How long to wait for a position; `POSITION_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
  /** A position at most this old is accepted instead of asking for a new one. */
  maximumAgeMs?: number;
};

export type DeviceLocation = {
  /** One high-accuracy position request, bounded by its time-out. Never rejects. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionResult>;
};
