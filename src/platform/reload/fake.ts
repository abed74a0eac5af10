import type { ReloadApp } from './types';

/** Counts the reloads asked for, and answers as a platform that can reload or cannot. */
export class FakeReload {
  reloads = 0;

  constructor(private readonly canReload: boolean) {}

  readonly reload: ReloadApp = () => {
    this.reloads += 1;
    return this.canReload;
  };
}
