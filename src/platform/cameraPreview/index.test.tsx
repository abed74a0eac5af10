import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { Platform } from 'react-native';

import { createCameraPreview } from './index';
import { CameraUnavailableError } from './types';
import type { CameraDescription } from '../cameraList/types';
import { FakeDebugLog } from '../debugLog/fake';

// The camera module needs a device; this stand-in renders its props and offers the
// picture sizes and, on iOS, the lenses of each facing that a phone would.
let mockPictureSizes: string[] = [];
/**
 * Keyed by facing; a facing left out counts as having no lenses. Jest hoists the mock factory
 * above the imports and lets it refer to outer variables only when their names begin with "mock".
 */
let mockLenses: Record<string, string[]> = {};
jest.mock('expo-camera', () => {
  // Imported bindings cannot be used inside the hoisted factory, so React and the view are
  // required here.
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because the preview calls the two query methods through a ref, and a plain function
  // component has no instance to offer one.
  class CameraView extends Component<Record<string, unknown>> {
    getAvailablePictureSizesAsync = async (): Promise<string[]> => mockPictureSizes;
    getAvailableLensesAsync = async (): Promise<string[]> =>
      mockLenses[String(this.props.facing)] ?? [];
    override render() {
      // The test id comes after the spread so that nothing passed in can replace it.
      return createElement(View, { ...this.props, testID: 'expo-camera' });
    }
  }
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(),
      requestMicrophonePermissionsAsync: jest.fn(),
    },
  };
});

const requestCamera = jest.mocked(Camera.requestCameraPermissionsAsync);
const back: CameraDescription = { name: 'back', lensDirection: 'back', sensorOrientation: 90 };
const front: CameraDescription = { name: 'front', lensDirection: 'front', sensorOrientation: 270 };

/**
 * Looked up afresh on every call, since the preview makes new handlers when its picture size
 * changes and an old one would act on the old size. Throws while no camera is mounted.
 */
const cameraProps = (): Record<string, unknown> => screen.getByTestId('expo-camera').props;

beforeEach(() => {
  // With no sizes on offer the preview leaves the picture size unset, so only tests that fill this
  // list see the size change.
  mockPictureSizes = [];
  mockLenses = { back: ['Back Camera', 'Back Dual Wide Camera'], front: ['Front Camera'] };
  requestCamera.mockReset();
});

describe('the expo-camera permission', () => {
  // The last two rows differ only in canAskAgain, which alone separates a refusal that can be
  // asked about again from a blocked one.
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }],
    ['undetermined', { granted: false, status: 'undetermined', canAskAgain: true }],
    ['denied', { granted: false, status: 'denied', canAskAgain: true }],
    ['blocked', { granted: false, status: 'denied', canAskAgain: false }],
  ])('reads %s', async (expected, response) => {
    requestCamera.mockResolvedValue({ expires: 'never', ...response } as never);
    expect(await createCameraPreview(new FakeDebugLog()).requestPermission()).toBe(expected);
    // A preview needs no microphone.
    expect(Camera.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the expo-camera controller', () => {
  it('mounts the camera of its facing, without sound, and opens at the largest picture size', async () => {
    // By area 3840x2160 (8,294,400) beats 1920x1080 (2,073,600) and 640x480 (307,200), and it is
    // neither first nor last, so position cannot decide. "High" has no dimensions and counts only
    // when no numeric size is listed.
    mockPictureSizes = ['640x480', '3840x2160', 'High', '1920x1080'];
    const preview = createCameraPreview(new FakeDebugLog());
    const controller = preview.createController(front);
    const { Preview } = preview;
    render(<Preview controller={controller} testID="preview" />);
    // A controller that was merely created must not hold the camera; mounting waits for
    // initialize.
    expect(screen.queryByTestId('expo-camera')).toBeNull();

    let opened = false;
    await act(async () => {
      // Not awaited, as the promise settles only after the ready report below; awaiting it here
      // would hang.
      void controller.initialize().then(() => (opened = true));
    });
    expect(cameraProps()).toEqual(
      expect.objectContaining({ facing: 'front', mute: true, mode: 'picture' }),
    );
    // On iOS the lenses have been confirmed by now, yet that alone must not open the camera.
    expect(opened).toBe(false);

    await act(async () => (cameraProps().onCameraReady as () => void)());
    expect(opened).toBe(true);
    expect(cameraProps().pictureSize).toBe('3840x2160');
  });

  it('on iOS waits for a lens of its facing; a device without one gives way to another camera', async () => {
    mockLenses = { front: ['Front Camera'] };
    const preview = createCameraPreview(new FakeDebugLog());
    const controller = preview.createController(back);
    const { Preview } = preview;
    render(<Preview controller={controller} />);
    let failure: unknown = null;
    await act(async () => {
      controller.initialize().catch((error: unknown) => (failure = error));
    });
    if (Platform.OS === 'ios') {
      // iOS calls a session without a lens ready all the same.
      expect(failure).toBeInstanceOf(CameraUnavailableError);
      expect(screen.queryByTestId('expo-camera')).toBeNull();
    } else {
      // Android names no lenses; the camera's own report decides.
      expect(failure).toBeNull();
      // Off iOS the lens condition is met from the start, so the ready report alone opens the
      // camera.
      await act(async () => (cameraProps().onCameraReady as () => void)());
      expect(failure).toBeNull();
    }
  });

  it('fails to open when the camera cannot start', async () => {
    const log = new FakeDebugLog();
    const preview = createCameraPreview(log);
    const controller = preview.createController(back);
    const { Preview } = preview;
    render(<Preview controller={controller} />);
    let failure: unknown = null;
    await act(async () => {
      controller.initialize().catch((error: unknown) => (failure = error));
    });
    // The error arrives while the controller is still opening, so it rejects initialize instead of
    // reaching the onLost listeners.
    await act(async () =>
      (cameraProps().onMountError as (e: { message: string }) => void)({ message: 'no camera' }),
    );
    expect(String(failure)).toContain('no camera');
    // Android fails to mount a camera that the device lacks, and tells nothing more.
    expect(failure instanceof CameraUnavailableError).toBe(Platform.OS === 'android');
    expect(screen.queryByTestId('expo-camera')).toBeNull();
    expect(log.lines).toContain('no camera');
  });

  it('lets the camera go on release, also while it is still opening', async () => {
    const preview = createCameraPreview(new FakeDebugLog());
    const controller = preview.createController(back);
    const { Preview } = preview;
    render(<Preview controller={controller} />);
    let failure: unknown = null;
    await act(async () => {
      controller.initialize().catch((error: unknown) => (failure = error));
    });
    expect(cameraProps().facing).toBe('back');

    // Release unmounts the camera and rejects the pending initialize, so a caller is not left
    // waiting; the state is final, hence the second rejection.
    await act(async () => controller.release());
    expect(screen.queryByTestId('expo-camera')).toBeNull();
    expect(String(failure)).toContain('released');
    await expect(controller.initialize()).rejects.toThrow('released');
  });

  it.each([
    ['iOS resets its session', 'Camera session was reset'],
    [
      'Android cannot bind it again at the new size',
      'Camera component could not be rendered - is there any other instance running?',
    ],
  ])(
    'tells when an open camera stops (%s), and a new one opens at the camera’s own size',
    async (_case, message) => {
      // The larger size (4032x3024) gets chosen after the first ready report, which puts the
      // preview in the state where a later failure makes it drop that size.
      mockPictureSizes = ['640x480', '4032x3024'];
      const preview = createCameraPreview(new FakeDebugLog());
      const first = preview.createController(back);
      const { Preview } = preview;
      const view = render(<Preview controller={first} />);
      const lost: Error[] = [];
      first.onLost((error) => lost.push(error));
      await act(async () => {
        void first.initialize();
      });
      await act(async () => (cameraProps().onCameraReady as () => void)());
      expect(cameraProps().pictureSize).toBe('4032x3024');

      await act(async () =>
        (cameraProps().onMountError as (e: { message: string }) => void)({ message }),
      );
      // The initialize promise has already resolved, so the listener is the only way left to learn
      // of the loss.
      expect(lost.map((error) => error.message)).toEqual([message]);
      // A camera that had opened is there: not one the device lacks.
      expect(lost[0]).not.toBeInstanceOf(CameraUnavailableError);
      expect(screen.queryByTestId('expo-camera')).toBeNull();

      const second = preview.createController(back);
      // Rerendering keeps the same preview instance along with its remembered size choice; a fresh
      // render would start without one and prove nothing about the fallback.
      view.rerender(<Preview controller={second} />);
      let opened = false;
      await act(async () => {
        void second.initialize().then(() => (opened = true));
      });
      // After the failure no size is passed on, and the next ready report does not ask for sizes
      // again, so the one that failed is not retried.
      expect(cameraProps().pictureSize).toBeUndefined();
      await act(async () => (cameraProps().onCameraReady as () => void)());
      expect(opened).toBe(true);
    },
  );
});
