import { useEffect, useState } from 'react';

import { useGraph } from '../../graph/GraphContext';
import {
  CameraUnavailableError,
  isFinalRefusal,
  type CameraController,
  type CameraPermissionStatus,
} from '../../platform/cameraPreview/types';
import type { TimerHandle } from '../../platform/time/types';
import { ManagerViewModel } from '../../match/ManagerViewModel';

/** How long the page waits after a refused permission before it says so. */
export const REFUSAL_WAIT_MS = 1000;

export type CameraSession =
  | { readonly phase: 'waiting' }
  | {
      readonly phase: 'notAvailable';
      /** Tries again: the camera failed, or the system may still ask for the permission. */
      readonly retry?: () => void;
    }
  | {
      readonly phase: 'available';
      readonly controller: CameraController;
      readonly isInitialized: boolean;
    };

/**
 * One visit's camera: asks for the permission, opens the first listed camera that the
 * device can give and releases it when the page closes. A camera that fails to open,
 * or stops once open, is opened once more; after that the page says it is not
 * available and offers to try again, as it does after a refusal that the system may
 * still ask about (Android's first "Don't allow"). Only a refusal that the system
 * will not ask about again opens the device settings, once. Runs once per mount;
 * after the page closed nothing of it touches React state again.
 */
export function useCameraSession(): CameraSession {
  const graph = useGraph();
  const [session, setSession] = useState<CameraSession>({ phase: 'waiting' });

  useEffect(() => {
    const { cameraPreview: camera, log, scheduler } = graph.platform;
    const manager = graph.get(ManagerViewModel);
    let closed = false;
    let controller: CameraController | null = null;
    let stopWatching: (() => void) | null = null;
    let wait: TimerHandle | null = null;

    const drop = (): void => {
      stopWatching?.();
      stopWatching = null;
      controller?.release();
      controller = null;
    };

    const showNotAvailable = (status: CameraPermissionStatus, retry?: () => void): void => {
      setSession(retry ? { phase: 'notAvailable', retry } : { phase: 'notAvailable' });
      log.log('カメラが使用できない');
      // Only a refusal can be undone in the settings, so a device without a camera, or
      // one whose policy forbids it, is not sent there; and this state is entered once.
      if (isFinalRefusal(status)) {
        camera.openSettings().catch((error: unknown) => log.log(error));
      }
    };

    // Runs once the permission is granted; `retried` tells whether this camera has
    // already been opened again after a failure.
    const openCamera = (index: number, retried: boolean): void => {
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
      const failed = (error: unknown): void => {
        if (closed || controller !== opened) return;
        log.log(error);
        drop();
        // The device has no such camera after all: the next one listed may serve.
        if (error instanceof CameraUnavailableError) openCamera(index + 1, false);
        else if (!retried) openCamera(index, true);
        else
          showNotAvailable('granted', () => {
            setSession({ phase: 'waiting' });
            openCamera(index, false);
          });
      };
      stopWatching = opened.onLost(failed);
      setSession({ phase: 'available', controller: opened, isInitialized: false });
      opened.initialize().then(() => {
        if (!closed && controller === opened) {
          setSession({ phase: 'available', controller: opened, isInitialized: true });
        }
      }, failed);
    };

    const ask = async (): Promise<void> => {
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
        openCamera(0, false);
        return;
      }

      log.log('パーミッションNG');
      wait = scheduler.setTimeout(() => {
        wait = null;
        if (closed) return;
        // The system asks again only while the refusal is not final.
        const again =
          status === 'denied'
            ? () => {
                setSession({ phase: 'waiting' });
                void ask();
              }
            : undefined;
        showNotAvailable(status, again);
      }, REFUSAL_WAIT_MS);
    };

    void ask();
    return () => {
      closed = true;
      if (wait) scheduler.clearTimeout(wait);
      drop();
    };
  }, [graph]);

  return session;
}
