/*
 * Runs the web camera list against a made-up `navigator.mediaDevices`, covering naming, facing, an
 * empty result and a browser without the interface. Each test installs its devices first, because
 * the list reads `navigator` only when `listCameras` is called.
 */
import { createCameraList } from './index.web';

type Device = { kind: string; deviceId: string; label: string };

/**
 * Null leaves `mediaDevices` undefined. The property must be configurable, or the next test's call
 * could not define it again.
 */
function browserWith(devices: Device[] | null): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    value: devices === null ? undefined : { enumerateDevices: async () => devices },
    configurable: true,
  });
}

describe('the browser camera list', () => {
  it('lists the video inputs in order, named by label or place, facing read from the label', async () => {
    browserWith([
      { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' },
      { kind: 'videoinput', deviceId: 'a', label: 'camera2 0, facing back' },
      { kind: 'videoinput', deviceId: 'b', label: 'Front Camera' },
      { kind: 'videoinput', deviceId: 'c', label: 'USB Webcam' },
      { kind: 'videoinput', deviceId: 'd', label: 'environment' },
      // Before the permission: no label, no id.
      { kind: 'videoinput', deviceId: '', label: '' },
    ]);
    // Numbering starts after other kinds are filtered out: the unlabelled camera is sixth among
    // the devices but fifth among video inputs, hence "Camera 5".
    expect(await createCameraList().listCameras()).toEqual([
      {
        name: 'camera2 0, facing back',
        lensDirection: 'back',
        sensorOrientation: 0,
        deviceId: 'a',
      },
      { name: 'Front Camera', lensDirection: 'front', sensorOrientation: 0, deviceId: 'b' },
      { name: 'USB Webcam', lensDirection: 'unknown', sensorOrientation: 0, deviceId: 'c' },
      { name: 'environment', lensDirection: 'back', sensorOrientation: 0, deviceId: 'd' },
      { name: 'Camera 5', lensDirection: 'unknown', sensorOrientation: 0, deviceId: '' },
    ]);
  });

  it('is empty on a device without a camera', async () => {
    // The microphone shows that having devices but no video input gives an empty list, not a
    // rejection.
    browserWith([{ kind: 'audioinput', deviceId: 'mic', label: 'Microphone' }]);
    expect(await createCameraList().listCameras()).toEqual([]);
  });

  it('fails where the browser offers no media devices', async () => {
    browserWith(null);
    await expect(createCameraList().listCameras()).rejects.toThrow(/cannot list cameras/);
  });
});
