import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';

import { createCameraPreview } from './index';
import type { CameraDescription } from '../cameraList/types';
import { FakeDebugLog } from '../debugLog/fake';

// The camera module needs a device; this stand-in renders its props and offers the
// picture sizes that a phone would.
let mockPictureSizes: string[] = [];
jest.mock('expo-camera', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class CameraView extends Component<Record<string, unknown>> {
    getAvailablePictureSizesAsync = async (): Promise<string[]> => mockPictureSizes;
    override render() {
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

const cameraProps = (): Record<string, unknown> => screen.getByTestId('expo-camera').props;

beforeEach(() => {
  mockPictureSizes = [];
  requestCamera.mockReset();
});

describe('the expo-camera permission', () => {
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
    mockPictureSizes = ['640x480', '3840x2160', 'High', '1920x1080'];
    const preview = createCameraPreview(new FakeDebugLog());
    const controller = preview.createController(front);
    const { Preview } = preview;
    render(<Preview controller={controller} testID="preview" />);
    expect(screen.queryByTestId('expo-camera')).toBeNull();

    let opened = false;
    await act(async () => {
      void controller.initialize().then(() => (opened = true));
    });
    expect(cameraProps()).toEqual(
      expect.objectContaining({ facing: 'front', mute: true, mode: 'picture' }),
    );
    expect(opened).toBe(false);

    await act(async () => (cameraProps().onCameraReady as () => void)());
    expect(opened).toBe(true);
    expect(cameraProps().pictureSize).toBe('3840x2160');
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
    await act(async () =>
      (cameraProps().onMountError as (e: { message: string }) => void)({ message: 'no camera' }),
    );
    expect(String(failure)).toContain('no camera');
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

    await act(async () => controller.release());
    expect(screen.queryByTestId('expo-camera')).toBeNull();
    expect(String(failure)).toContain('released');
    await expect(controller.initialize()).rejects.toThrow('released');
  });
});
