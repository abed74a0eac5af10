export type LensDirection = 'front' | 'back' | 'external' | 'unknown';

/** One camera as the platform lists it. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** How the sensor is mounted, in degrees, where the platform reports it. */
  readonly sensorOrientation?: number;
}

export interface CameraList {
  /** The available cameras, in the platform's order. Rejects when they cannot be enumerated. */
  listCameras(): Promise<CameraDescription[]>;
}
