/*
 * Replaces React Native's `AppState` subscription with a captured handler, then walks it through a
 * series of states to check both the foreground reading and the callbacks.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createAppLifecycle } from './appLifecycle';

describe('createAppLifecycle on a device', () => {
  it('is in front only while active, and says so on each change to active', () => {
    let listener: ((state: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler;
      return { remove };
    });
    const lifecycle = createAppLifecycle();
    const returns: boolean[] = [];
    const stop = lifecycle.onForeground(() => returns.push(lifecycle.isForeground()));
    const seen = (['background', 'inactive', 'active', 'inactive', 'active'] as const).map(
      (state) => {
        // The state is set before the handler runs, because `isForeground` reads `currentState`
        // and not the state passed to the handler.
        AppState.currentState = state;
        listener?.(state);
        return lifecycle.isForeground();
      },
    );
    try {
      // iOS passes through inactive on its way back, when the device may still have slept.
      expect(seen).toEqual([false, false, true, false, true]);
      // Two of the five changes are to active, and the foreground already reads true inside each
      // callback.
      expect(returns).toEqual([true, true]);
      stop();
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      add.mockRestore();
    }
  });
});
