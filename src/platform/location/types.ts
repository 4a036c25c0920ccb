export interface DevicePosition {
  /** Degrees. */
  latitude: number;
  longitude: number;
}

/** One reading of the device position, best accuracy, no time limit. */
export type GetCurrentPosition = () => Promise<DevicePosition>;
