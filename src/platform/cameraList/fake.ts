/*
 * Lists the cameras a test sets, or rejects with `failure` while one is set.
 */
import type { CameraDescription, CameraList } from './types';

export class FakeCameraList implements CameraList {
  constructor(
    public cameras: CameraDescription[] = [],
    public failure: Error | null = null,
  ) {}

  async listCameras(): Promise<CameraDescription[]> {
    if (this.failure) throw this.failure;
    // A copy, so callers cannot reorder the test's own array.
    return [...this.cameras];
  }
}
