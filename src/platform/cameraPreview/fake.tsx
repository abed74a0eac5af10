import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  CameraUnavailableError,
  type CameraController,
  type CameraPermissionStatus,
  type CameraPreview,
  type CameraPreviewProps,
} from './types';
import type { CameraDescription, LensDirection } from '../cameraList/types';

type ControllerState = 'created' | 'opening' | 'open' | 'failed' | 'released';

/**
 * A camera that a test opens by hand: `initialize` stays pending until `open()` or
 * `fail()`, unless the preview was told to open controllers at once. A camera that the
 * device lacks reports so as soon as it is asked to open.
 */
export class FakeCameraController implements CameraController {
  state: ControllerState = 'created';
  releaseCount = 0;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly lostListeners = new Set<(error: Error) => void>();

  constructor(
    readonly camera: CameraDescription,
    private readonly opensAtOnce: boolean,
    private readonly present = true,
    private readonly failure: Error | undefined = undefined,
  ) {}

  initialize(): Promise<void> {
    if (this.state === 'released') return Promise.reject(new Error('camera released'));
    this.setState('opening');
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (!this.present) this.fail(new CameraUnavailableError(`no ${this.camera.name} camera`));
      else if (this.failure) this.fail(this.failure);
      else if (this.opensAtOnce) this.open();
    });
  }

  /** The camera has opened: the picture runs and `initialize` resolves. */
  open(): void {
    if (this.state !== 'opening') return;
    this.setState('open');
    this.settle?.resolve();
    this.settle = null;
  }

  /** The camera could not be opened: `initialize` rejects. */
  fail(error: Error = new Error('camera failed to open')): void {
    if (this.state !== 'opening') return;
    this.setState('failed');
    this.settle?.reject(error);
    this.settle = null;
  }

  /** The open camera stops, as when its session is reset. */
  lose(error: Error = new Error('Camera session was reset')): void {
    if (this.state !== 'open') return;
    this.setState('failed');
    for (const listener of [...this.lostListeners]) listener(error);
  }

  onLost(listener: (error: Error) => void): () => void {
    this.lostListeners.add(listener);
    return () => {
      this.lostListeners.delete(listener);
    };
  }

  release(): void {
    this.releaseCount += 1;
    if (this.state === 'released') return;
    this.setState('released');
    this.settle?.reject(new Error('camera released'));
    this.settle = null;
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  private setState(state: ControllerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

function FakePreview({ controller, style, testID, accessibilityLabel }: CameraPreviewProps) {
  const fake = controller instanceof FakeCameraController ? controller : null;
  const state = useSyncExternalStore(
    fake?.subscribe ?? noSubscription,
    () => fake?.state ?? 'created',
  );
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: state !== 'open' }}
      style={style}
    />
  );
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * The permission and the cameras of a test: the answer to the permission request is
 * `status`, given at once, or held until `answerPermission` while `holdPermission` is on.
 */
export class FakeCameraPreview implements CameraPreview {
  status: CameraPermissionStatus = 'granted';
  holdPermission = false;
  /** Whether controllers open as soon as they are initialised. */
  opensAtOnce = true;
  /** Failures of the next controllers to open, one each, as a camera that will not start. */
  openFailures: Error[] = [];
  /** The ways that the device has no camera facing, whatever the list says. */
  lacking: LensDirection[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  readonly controllers: FakeCameraController[] = [];
  private pendingAnswers: ((status: CameraPermissionStatus) => void)[] = [];

  readonly Preview = FakePreview;

  requestPermission(): Promise<CameraPermissionStatus> {
    this.permissionRequests += 1;
    if (!this.holdPermission) return Promise.resolve(this.status);
    return new Promise((resolve) => this.pendingAnswers.push(resolve));
  }

  /** Answers the held permission requests, as the user would in the system prompt. */
  answerPermission(status: CameraPermissionStatus): void {
    this.status = status;
    const answers = this.pendingAnswers;
    this.pendingAnswers = [];
    for (const answer of answers) answer(status);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  createController(camera: CameraDescription): FakeCameraController {
    const present = !this.lacking.includes(camera.lensDirection);
    const failure = present ? this.openFailures.shift() : undefined;
    const controller = new FakeCameraController(camera, this.opensAtOnce, present, failure);
    this.controllers.push(controller);
    return controller;
  }

  /** The most recent controller; fails the test when none was made. */
  get lastController(): FakeCameraController {
    const last = this.controllers.at(-1);
    if (!last) throw new Error('no camera controller was created');
    return last;
  }
}
