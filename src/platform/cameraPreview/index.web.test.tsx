/*
 * Checks the browser camera preview against fake media devices installed on the navigator. Each
 * camera request is recorded and stays pending until the test resolves it with a fake stream or
 * rejects it, so tests decide what happens before, during and after opening. The fake tracks then
 * show whether the camera was let go, and their ended event plays a camera that went away. The
 * permission tests also set what the Permissions API answers, which has to be done before the
 * request starts.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { createCameraPreview } from './index.web';
import { FakeDebugLog } from '../debugLog/fake';

/** A camera track: stopped by the page, or ended by the browser (the camera went away). */
class FakeTrack extends EventTarget {
  readyState: 'live' | 'ended' = 'live';
  /**
   * As in browsers, a stop by the page fires no ended event; only the browser's own ending does.
   */
  stop(): void {
    this.readyState = 'ended';
  }
  end(): void {
    this.readyState = 'ended';
    this.dispatchEvent(new Event('ended'));
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
}

interface Opening {
  /**
   * One recorded request, with the handles that settle its promise.
   */
  constraints: MediaStreamConstraints;
  resolve(stream: FakeStream): void;
  reject(error: Error): void;
}

/** The browser's media devices: each getUserMedia waits for the test to answer it. */
class FakeMediaDevices {
  devices: { kind: string; deviceId: string; label: string }[] = [];
  readonly openings: Opening[] = [];

  enumerateDevices = async () => this.devices;

  getUserMedia = (constraints: MediaStreamConstraints): Promise<FakeStream> =>
    new Promise((resolve, reject) => this.openings.push({ constraints, resolve, reject }));

  /**
   * The newest request, so it must be read after the call that makes it and before another one
   * follows.
   */
  get last(): Opening {
    const last = this.openings.at(-1);
    if (!last) throw new Error('getUserMedia was not called');
    return last;
  }
}

/**
 * Browser failures are told apart by their name, so it is set on the error; the message repeats it
 * for assertions that match on text.
 */
const domError = (name: string): Error => Object.assign(new Error(name), { name });

let media: FakeMediaDevices;
let permissionState: PermissionState | 'unsupported';

beforeEach(() => {
  // Fresh devices for each test, so requests recorded earlier cannot be mistaken for new ones.
  media = new FakeMediaDevices();
  permissionState = 'prompt';
  // Configurable, because the next test defines the same property again and would throw otherwise.
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: {
      query: async () => {
        // Inside an async function the throw becomes a rejected promise, as from a browser that
        // does not know the name.
        if (permissionState === 'unsupported')
          throw new TypeError('camera is not a permission name');
        return { state: permissionState };
      },
    },
    configurable: true,
  });
  // jsdom plays no media.
  Object.defineProperty(HTMLMediaElement.prototype, 'play', {
    value: () => Promise.resolve(),
    configurable: true,
  });
});

describe('the browser camera permission', () => {
  // Columns: the state the Permissions API reports, the failure of the camera request (null when
  // it succeeds), and the expected status. A missing camera still counts as granted, since
  // permission is not what stands in the way.
  it.each<[string, PermissionState | 'unsupported', Error | null, string]>([
    ['already granted', 'granted', null, 'granted'],
    ['blocked for the site', 'denied', null, 'blocked'],
    ['allowed in the prompt', 'prompt', null, 'granted'],
    ['refused in the prompt', 'prompt', domError('NotAllowedError'), 'denied'],
    [
      'refused where the Permissions API lacks "camera"',
      'unsupported',
      domError('NotAllowedError'),
      'denied',
    ],
    ['on an insecure page', 'prompt', domError('SecurityError'), 'restricted'],
    ['with no camera at all', 'prompt', domError('NotFoundError'), 'granted'],
  ])('%s', async (_case, state, failure, expected) => {
    permissionState = state;
    const preview = createCameraPreview(new FakeDebugLog());
    const asked = preview.requestPermission();
    // Lets the permission query settle, so that a camera request that depends on its answer has
    // been made before it is looked up.
    await act(async () => undefined);
    // Undefined when the status was settled without opening a camera; the answering step is then
    // skipped.
    const opening = media.openings[0];
    if (opening) {
      expect(opening.constraints).toEqual({ video: true, audio: false });
      if (failure) opening.reject(failure);
      else opening.resolve(new FakeStream());
    }
    expect(await asked).toBe(expected);
  });

  it('closes the stream that brought up the prompt', async () => {
    const asked = createCameraPreview(new FakeDebugLog()).requestPermission();
    await act(async () => undefined);
    const stream = new FakeStream();
    media.last.resolve(stream);
    await asked;
    // A track left live would keep the camera in use after the question was answered.
    expect(stream.tracks[0]?.readyState).toBe('ended');
  });
});

describe('the browser camera controller', () => {
  const camera = { name: 'Back', lensDirection: 'back' as const, sensorOrientation: 0 };

  it('opens the listed camera, video only, as large as it goes, and shows it in a muted inline video', async () => {
    const preview = createCameraPreview(new FakeDebugLog());
    // The id is not part of the shared description type, so the cast drops it from the type while
    // the object still carries it.
    const controller = preview.createController({ ...camera, deviceId: 'cam-1' } as typeof camera);
    const { Preview } = preview;
    render(<Preview controller={controller} testID="preview" />);
    const opened = controller.initialize();
    // Read with no await in between, so initialize has to request the camera synchronously. The
    // sizes are ideals, which a smaller camera may miss without the request failing.
    expect(media.last.constraints).toEqual({
      video: { deviceId: 'cam-1', width: { ideal: 4096 }, height: { ideal: 2160 } },
      audio: false,
    });
    const stream = new FakeStream();
    // The stream's arrival and the resulting render both finish inside act, so the video element
    // can be inspected right after.
    await act(async () => {
      media.last.resolve(stream);
      await opened;
    });
    const video = screen.getByTestId('preview').querySelector('video');
    expect(video?.srcObject).toBe(stream);
    expect(video?.muted).toBe(true);
    expect(video?.hasAttribute('playsinline')).toBe(true);

    act(() => controller.release());
    expect(stream.tracks[0]?.readyState).toBe('ended');
  });

  it('opens the default camera when the list had no id for it', async () => {
    const controller = createCameraPreview(new FakeDebugLog()).createController({
      ...camera,
      deviceId: '',
    } as typeof camera);
    void controller.initialize();
    // Only the size wishes remain, which leaves the choice of camera to the browser.
    expect(media.last.constraints.video).toEqual({
      width: { ideal: 4096 },
      height: { ideal: 2160 },
    });
  });

  it('stops a stream that arrives after the page let the camera go', async () => {
    const controller = createCameraPreview(new FakeDebugLog()).createController(camera);
    const opened = controller.initialize();
    // Released while the request is pending. A getUserMedia call cannot be cancelled, so the
    // stream still arrives and has to be stopped then, or the camera would stay on with no owner.
    controller.release();
    const late = new FakeStream();
    media.last.resolve(late);
    await expect(opened).rejects.toThrow('camera released');
    expect(late.tracks[0]?.readyState).toBe('ended');
    await expect(controller.initialize()).rejects.toThrow('camera released');
  });

  it('passes on a camera that cannot be opened', async () => {
    const controller = createCameraPreview(new FakeDebugLog()).createController(camera);
    const opened = controller.initialize();
    // The browser's own error reaches the caller, with its text intact.
    media.last.reject(domError('NotReadableError'));
    await expect(opened).rejects.toThrow('NotReadableError');
  });

  it('tells when an open camera goes away, and stops listening once released', async () => {
    const controller = createCameraPreview(new FakeDebugLog()).createController(camera);
    const lost: string[] = [];
    controller.onLost((error) => lost.push(error.message));
    const opened = controller.initialize();
    const stream = new FakeStream();
    media.last.resolve(stream);
    await opened;
    stream.tracks[0]?.end();
    // A second ended event must not report the loss again, hence the single entry below.
    stream.tracks[0]?.end();
    expect(lost).toEqual(['the camera stopped']);

    const second = createCameraPreview(new FakeDebugLog()).createController(camera);
    second.onLost((error) => lost.push(error.message));
    const again = second.initialize();
    const other = new FakeStream();
    media.last.resolve(other);
    await again;
    // Release comes before the ended event, so the listener, although still registered, hears
    // nothing and the count stays at the one loss of the first controller.
    second.release();
    other.tracks[0]?.end();
    expect(lost).toHaveLength(1);
  });
});
