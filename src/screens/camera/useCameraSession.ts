import { useEffect, useState } from 'react';

import { useGraph } from '../../graph/GraphContext';
import {
  CameraUnavailableError,
  isRefusal,
  type CameraController,
  type CameraPermissionStatus,
} from '../../platform/cameraPreview/types';
import type { TimerHandle } from '../../platform/time/types';
import { ManagerViewModel } from '../../match/ManagerViewModel';

/** How long the page waits after a refused permission before it says so. */
export const REFUSAL_WAIT_MS = 1000;

export type CameraSession =
  | { readonly phase: 'waiting' }
  | { readonly phase: 'notAvailable' }
  | {
      readonly phase: 'available';
      readonly controller: CameraController;
      readonly isInitialized: boolean;
    };

/**
 * One visit's camera: asks for the permission, opens the first listed camera that the
 * device can give and releases it when the page closes. Runs once per mount; after the
 * page closed nothing of it touches React state again.
 */
export function useCameraSession(): CameraSession {
  const graph = useGraph();
  const [session, setSession] = useState<CameraSession>({ phase: 'waiting' });

  useEffect(() => {
    const { cameraPreview: camera, log, scheduler } = graph.platform;
    const manager = graph.get(ManagerViewModel);
    let closed = false;
    let controller: CameraController | null = null;
    let wait: TimerHandle | null = null;

    const showNotAvailable = (status: CameraPermissionStatus): void => {
      setSession({ phase: 'notAvailable' });
      log.log('カメラが使用できない');
      // Only a refusal can be undone in the settings, so a device without a camera, or
      // one whose policy forbids it, is not sent there; and this state is entered once.
      if (isRefusal(status)) {
        camera.openSettings().catch((error: unknown) => log.log(error));
      }
    };

    // Runs once the permission is granted.
    const openCamera = (index: number): void => {
      const listed = manager.cameras[index];
      if (!listed) {
        log.log('カメラ使用不可の端末');
        showNotAvailable('granted');
        return;
      }
      log.log('カメラ使用可');
      log.log(listed);
      const opened = camera.createController(listed);
      controller = opened;
      setSession({ phase: 'available', controller: opened, isInitialized: false });
      opened.initialize().then(
        () => {
          if (!closed) setSession({ phase: 'available', controller: opened, isInitialized: true });
        },
        (error: unknown) => {
          if (closed) return;
          log.log(error);
          // The device has no such camera after all: the next one listed may serve.
          if (error instanceof CameraUnavailableError) {
            opened.release();
            openCamera(index + 1);
          }
          // Any other failure leaves the picture area empty and the controls usable.
        },
      );
    };

    const open = async (): Promise<void> => {
      let status: CameraPermissionStatus;
      try {
        status = await camera.requestPermission();
      } catch (error) {
        log.log(error);
        status = 'undetermined';
      }
      log.log('カメラ使用リクエスト');
      if (closed) return;

      if (status === 'granted') {
        openCamera(0);
        return;
      }

      log.log('パーミッションNG');
      wait = scheduler.setTimeout(() => {
        wait = null;
        if (!closed) showNotAvailable(status);
      }, REFUSAL_WAIT_MS);
    };

    void open();
    return () => {
      closed = true;
      if (wait) scheduler.clearTimeout(wait);
      controller?.release();
    };
  }, [graph]);

  return session;
}
