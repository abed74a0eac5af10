/*
 * Runs the camera page against a fake platform and checks what it shows, which controllers it
 * makes and releases, and what it logs. The fakes are set up before the page is pushed; a test
 * then opens, fails or loses the camera by hand, or advances the fake clock. Except for the
 * Japanese labels, the tests push the page over a stub scoreboard, so that leaving it really
 * unmounts it. Steps that start promises are wrapped in an async `act`, which lets them settle
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import type { FakeCameraController } from '../../platform/cameraPreview/fake';
import type { CameraPermissionStatus } from '../../platform/cameraPreview/types';
import type { CameraDescription } from '../../platform/cameraList/types';
import type { FakePlatform } from '../../platform/createFakePlatform';
import { fixture, type Harness, loadMatch, renderScreen } from '../../test/render';
import { CameraScreen } from './CameraScreen';

/**
 * The back camera stands first in the default list, which is why tests of "the first camera"
 * expect this very object with `toBe`.
 */
const backCamera: CameraDescription = { name: '0', lensDirection: 'back', sensorOrientation: 90 };
const frontCamera: CameraDescription = {
  name: '1',
  lensDirection: 'front',
  sensorOrientation: 270,
};

/**
 * Its text shows a test that the camera page has closed, and its button can be pressed again for a
 * second visit.
 */
function Scoreboard({ navigation }: { navigation: { navigate(name: 'CameraScreen'): void } }) {
  return (
    <>
      <Text>scoreboard</Text>
      <Pressable onPress={() => navigation.navigate('CameraScreen')}>
        <Text>open camera</Text>
      </Pressable>
    </>
  );
}

function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  // `Dimensions.set` notifies mounted components, which redraw, hence the `act`. Window and screen
  // get the same size, so it makes no difference which of them a component reads.
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The scoreboard with the camera page pushed over it, as the camera buttons do. */
async function openCameraPage(
  setUp: (platform: FakePlatform) => void = () => undefined,
  options: { cameras?: CameraDescription[]; insets?: { top: number; bottom: number } } = {},
): Promise<Harness> {
  const h = await loadMatch(
    fixture({}, undefined, {
      prepare: (platform) => {
        // The list is assigned before `setUp` runs, so a test's own set-up has the last word.
        platform.cameras.cameras = options.cameras ?? [backCamera, frontCamera];
        setUp(platform);
      },
    }),
  );
  // Awaited before the page is pushed, so the cameras have already been listed when it starts.
  await h.manager.getAvailableCameras();
  const insets = options.insets ?? { top: 0, bottom: 0 };
  await renderScreen(Scoreboard, h, { insets, pages: { CameraScreen } });
  // The async `act` also lets the permission answer and the opening settle: unless a test holds
  // them back, the camera is open when this helper returns.
  await act(async () => fireEvent.press(screen.getByText('open camera')));
  return h;
}

/**
 * Throws when no circle is drawn, so each use also proves that the circle is there. The style is
 * an array of a fixed part and the size, hence the flattening.
 */
const circleSize = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('camera-circle').props.style);
  return Number(style.width);
};

/**
 * Sends the event straight to the handler, so a value outside the slider's range, such as 10 or
 * 5000, reaches the page as it is.
 */
const moveSlider = (value: number): void => {
  act(() => fireEvent(screen.getByTestId('camera-slider'), 'valueChange', value));
};

const notAvailableText = 'Camera is not available';

// `Dimensions` is global and some tests turn the screen, so each test starts again in portrait.
beforeEach(() => setWindow(400, 800));

describe('CameraScreen', () => {
  it('with the permission and cameras, opens the first camera and draws the circle once it runs', async () => {
    const { platform } = await openCameraPage((p) => {
      // Holds the controller at 'opening' until the test calls `open()`, which makes the state in
      // between visible.
      p.cameraPreview.opensAtOnce = false;
    });
    const camera = platform.cameraPreview;
    expect(camera.controllers).toHaveLength(1);
    expect(camera.lastController.camera).toBe(backCamera);
    // Opening: the picture area and the slider are there, the circle not yet.
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByTestId('camera-slider')).toBeTruthy();
    expect(screen.queryByTestId('camera-circle')).toBeNull();

    await act(async () => camera.lastController.open());
    expect(circleSize()).toBe(75);
    expect(screen.getByLabelText('Live camera picture')).toBeTruthy();
    // Checks that these lines are present, whatever their order and whatever else was logged.
    expect(platform.log.lines).toEqual(
      expect.arrayContaining(['カメラ使用リクエスト', 'カメラ使用可', JSON.stringify(backCamera)]),
    );
    expect(camera.permissionRequests).toBe(1);
    expect(camera.settingsOpened).toBe(0);
  });

  it('with the permission but no camera listed, says so and leaves the settings alone', async () => {
    const { platform } = await openCameraPage(undefined, { cameras: [] });
    expect(screen.getByText(notAvailableText)).toBeTruthy();
    // No controller at all: with an empty list there is nothing to try.
    expect(platform.cameraPreview.controllers).toHaveLength(0);
    expect(platform.cameraPreview.settingsOpened).toBe(0);
    expect(platform.log.lines).toEqual(
      expect.arrayContaining([
        'カメラ使用リクエスト',
        'カメラ使用不可の端末',
        'カメラが使用できない',
      ]),
    );
    // The screen shows the same text for a refused permission and a missing camera; only the log
    // tells them apart.
    expect(platform.log.lines).not.toContain('パーミッションNG');
  });

  it('on a device with only a front camera, opens the front one', async () => {
    const { platform } = await openCameraPage((p) => {
      // The list still names the back camera, but opening it finds none, so the page has to move
      // on to the next entry.
      p.cameraPreview.lacking = ['back'];
    });
    // Controllers are kept in the order they were made: the back one was tried and released before
    // the front one opened.
    const [back, front] = platform.cameraPreview.controllers;
    expect(back?.camera).toBe(backCamera);
    expect(back?.state).toBe('released');
    expect(front?.camera).toBe(frontCamera);
    expect(front?.state).toBe('open');
    expect(circleSize()).toBe(75);
    expect(screen.queryByText(notAvailableText)).toBeNull();
  });

  it('on a device without a camera, says so however many the list names', async () => {
    const { platform } = await openCameraPage((p) => {
      p.cameraPreview.lacking = ['back', 'front'];
    });
    expect(screen.getByText(notAvailableText)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    // One attempt for each listed camera and no repeat, unlike a camera that fails, which is
    // opened once more.
    expect(platform.cameraPreview.controllers.map((c) => c.state)).toEqual([
      'released',
      'released',
    ]);
    // A missing camera is nothing the settings could change.
    expect(platform.cameraPreview.settingsOpened).toBe(0);
    expect(platform.log.lines).toEqual(
      expect.arrayContaining(['カメラ使用不可の端末', 'カメラが使用できない']),
    );
  });

  it.each([
    ['fails to open', (c: FakeCameraController) => c.fail()],
    ['stops once open', (c: FakeCameraController) => (c.open(), c.lose())],
  ])('a camera that %s is opened once more, and runs', async (_case, breakIt) => {
    const { platform } = await openCameraPage((p) => {
      p.cameraPreview.opensAtOnce = false;
    });
    const camera = platform.cameraPreview;
    await act(async () => breakIt(camera.lastController));
    // The second attempt uses a new controller for the same camera, and the failed one is released
    // rather than reused.
    expect(camera.controllers).toHaveLength(2);
    expect(camera.controllers[0]?.state).toBe('released');
    expect(camera.lastController.camera).toBe(backCamera);
    await act(async () => camera.lastController.open());
    expect(circleSize()).toBe(75);
    expect(screen.queryByText(notAvailableText)).toBeNull();
  });

  it('after a second failure says so, with "Try again", which opens the camera again', async () => {
    const { platform } = await openCameraPage((p) => {
      p.cameraPreview.opensAtOnce = false;
    });
    const camera = platform.cameraPreview;
    await act(async () => camera.lastController.fail());
    // `lastController` is by now the replacement made after the first failure. That it opened
    // before it was lost earns no further automatic attempt: the count of controllers stays at
    // two.
    await act(async () => (camera.lastController.open(), camera.lastController.lose()));
    expect(screen.getByText(notAvailableText)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(camera.controllers.map((c) => c.state)).toEqual(['released', 'released']);
    expect(camera.settingsOpened).toBe(0);

    fireEvent.press(screen.getByTestId('camera-retry'));
    // An empty async `act` gives the promises started by the press time to settle.
    await act(async () => undefined);
    expect(camera.controllers).toHaveLength(3);
    await act(async () => camera.lastController.open());
    expect(circleSize()).toBe(75);
    expect(screen.queryByTestId('camera-retry')).toBeNull();
  });

  it('asks again after a refusal that the system may still ask about, and never opens the settings', async () => {
    const { platform } = await openCameraPage((p) => {
      p.cameraPreview.status = 'denied';
    });
    // The message after a refusal waits for one second on the platform's clock.
    act(() => platform.clock.advance(1000));
    expect(screen.getByText(notAvailableText)).toBeTruthy();
    expect(screen.getByTestId('camera-retry')).toHaveTextContent('Try again');
    // Changed before the press, as if the user agreed when asked the second time.
    platform.cameraPreview.status = 'granted';
    fireEvent.press(screen.getByTestId('camera-retry'));
    await act(async () => undefined);
    // One request when the page opened and one from the retry.
    expect(platform.cameraPreview.permissionRequests).toBe(2);
    expect(circleSize()).toBe(75);
    expect(platform.cameraPreview.settingsOpened).toBe(0);
  });

  // Each row is a status and how often the settings page opens for it: only 'blocked' opens it,
  // and once.
  it.each<[CameraPermissionStatus, number]>([
    ['denied', 0],
    ['blocked', 1],
    // Nothing that the settings page could change.
    ['restricted', 0],
    ['undetermined', 0],
  ])(
    'when the permission is %s, waits a second, then says so (settings opened %i times)',
    async (status, opened) => {
      const { platform } = await openCameraPage((p) => {
        p.cameraPreview.status = status;
      });
      // The refusal is logged at once, before the wait for the message begins.
      expect(platform.log.lines).toContain('パーミッションNG');
      // 999 ms and then 1 ms more pin the delay to exactly 1000 ms. The back button has to be
      // there throughout, so the user can leave without waiting.
      act(() => platform.clock.advance(999));
      expect(screen.queryByText(notAvailableText)).toBeNull();
      expect(screen.getByTestId('camera-back')).toBeTruthy();

      act(() => platform.clock.advance(1));
      expect(screen.getByText(notAvailableText)).toBeTruthy();
      expect(platform.cameraPreview.controllers).toHaveLength(0);

      // Redraws (a rotation, say) neither log the state again nor reopen the settings.
      setWindow(800, 400);
      // Both turns redraw the page, yet the counts below must stay as they were after the first
      // showing.
      setWindow(400, 800);
      expect(platform.cameraPreview.settingsOpened).toBe(opened);
      expect(platform.log.lines.filter((line) => line === 'カメラが使用できない')).toHaveLength(1);
    },
  );

  it('releases a camera that is still opening when the page closes, and draws nothing after', async () => {
    const { platform } = await openCameraPage((p) => {
      p.cameraPreview.opensAtOnce = false;
    });
    const controller = platform.cameraPreview.lastController;
    expect(controller.state).toBe('opening');

    await act(async () => fireEvent.press(screen.getByTestId('camera-back')));
    expect(screen.getByText('scoreboard')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(controller.state).toBe('released');
    // Exactly once: closing the page must not release the same controller a second time.
    expect(controller.releaseCount).toBe(1);
    // The camera that would have finished opening now changes nothing on screen.
    await act(async () => controller.open());
    expect(screen.queryByTestId('camera-circle')).toBeNull();
  });

  it('makes no camera when the page closes while the permission is being asked', async () => {
    const { platform } = await openCameraPage((p) => {
      // Keeps the request pending until `answerPermission`, so the answer arrives after the page
      // has gone. A controller made then would have no page left to release it.
      p.cameraPreview.holdPermission = true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('camera-back')));
    await act(async () => platform.cameraPreview.answerPermission('granted'));
    expect(platform.cameraPreview.controllers).toHaveLength(0);
    expect(screen.getByText('scoreboard')).toBeTruthy();
  });

  it('releases the open camera when the page closes', async () => {
    const { platform } = await openCameraPage();
    const controller = platform.cameraPreview.lastController;
    expect(controller.state).toBe('open');
    await act(async () => fireEvent.press(screen.getByTestId('camera-back')));
    expect(controller.state).toBe('released');
  });

  it('each visit asks again and starts with a circle of 75', async () => {
    const { platform } = await openCameraPage();
    moveSlider(200);
    expect(circleSize()).toBe(200);
    await act(async () => fireEvent.press(screen.getByTestId('camera-back')));
    await act(async () => fireEvent.press(screen.getByText('open camera')));
    // The page was unmounted in between, so the second visit has its own request, its own
    // controller and a fresh circle size; the 200 from the first is gone.
    expect(platform.cameraPreview.permissionRequests).toBe(2);
    expect(platform.cameraPreview.controllers).toHaveLength(2);
    expect(circleSize()).toBe(75);
  });

  it('keeps the slider between 30 and the largest circle', async () => {
    await openCameraPage();
    const slider = screen.getByTestId('camera-slider');
    expect(slider.props.minimumValue).toBe(30);
    // In a window of 400 by 800 the width is the limit.
    expect(slider.props.maximumValue).toBe(400);
    moveSlider(10);
    expect(circleSize()).toBe(30);
    moveSlider(123.5);
    // Fractions are kept; only values beyond the two ends are changed.
    expect(circleSize()).toBe(123.5);
    moveSlider(5000);
    expect(circleSize()).toBe(400);
    expect(screen.getByTestId('camera-slider').props.accessibilityValue).toEqual(
      expect.objectContaining({ min: 30, max: 400, now: 400, text: '400 pixels' }),
    );
  });

  it('shrinks the circle when the screen turns and does not grow it back', async () => {
    // The insets take 50 of the height. In portrait that leaves far more than the width of 400, so
    // they matter only once the screen is turned.
    await openCameraPage(undefined, { insets: { top: 20, bottom: 30 } });
    moveSlider(380);
    expect(circleSize()).toBe(380);

    // Landscape: 400 high, less the slider bar and the insets, leaves 300.
    setWindow(800, 400);
    // 400 - 20 - 30 = 350, and the slider bar takes another 50. The 380 chosen before no longer
    // fits and is cut to 300.
    expect(circleSize()).toBe(300);
    expect(screen.getByTestId('camera-slider').props.maximumValue).toBe(300);

    setWindow(400, 800);
    expect(screen.getByTestId('camera-slider').props.maximumValue).toBe(400);
    // The limit is back at 400, but the size cut in landscape stays until the slider is moved.
    expect(circleSize()).toBe(300);
  });

  it('labels its controls in Japanese too', async () => {
    // Set up by hand, because `openCameraPage` has no option for the language.
    const h = await loadMatch(
      fixture({}, undefined, { prepare: (platform) => (platform.cameras.cameras = [backCamera]) }),
    );
    await h.manager.getAvailableCameras();
    await renderScreen(CameraScreen, h, { language: 'ja' });
    expect(screen.getByLabelText('スコアボードに戻る')).toBeTruthy();
    expect(screen.getByLabelText('カメラのライブ映像')).toBeTruthy();
    expect(screen.getByLabelText('円の大きさ')).toBeTruthy();
  });
});
