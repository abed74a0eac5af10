/*
 * Drives the overlay controller by hand on a fake clock, with plain entries and no views, to pin
 * down its rules on opening, closing, tap guarding and the back action. Each test makes its own
 * clock and controller, so ids and timers never carry over. A test acts on the controller,
 * advances the clock where a wait matters, then reads the state back; closing or reporting an
 * opening needs the id of the overlay now shown.
 */
import { FakeClock } from '../../platform/time/fake';
import { OverlayController, TAP_GUARD_MS, type OverlayEntry } from './OverlayController';

/**
 * The two entries differ in `closesOnBack`, so that the back test meets both outcomes.
 */
const menu: OverlayEntry = { name: 'menu', closesOnBack: true, owner: 'home' };
const question: OverlayEntry = { name: 'question', closesOnBack: false, owner: 'home' };

function make(): { clock: FakeClock; overlays: OverlayController<OverlayEntry> } {
  const clock = new FakeClock();
  return { clock, overlays: new OverlayController(clock) };
}

/**
 * Throws when nothing is shown, so a failed opening stops the test here. Read it before closing:
 * the id is gone from the state afterwards.
 */
const shownId = (overlays: OverlayController<OverlayEntry>): number => {
  const shown = overlays.getState().shown;
  if (shown === null) throw new Error('nothing is shown');
  return shown.id;
};

describe('the overlay controller', () => {
  it('shows one overlay at a time: a second request, even in the same frame, is refused', () => {
    const { overlays } = make();
    expect(overlays.open(menu)).toBe(true);
    expect(overlays.open(question)).toBe(false);
    expect(overlays.getState().shown?.entry).toBe(menu);
    overlays.close(shownId(overlays));
    // This opens while the guard from the close is still up: the guard stops taps, not a new
    // opening.
    expect(overlays.open(question)).toBe(true);
    expect(overlays.getState().shown?.entry).toBe(question);
  });

  it.each([
    ['ends before the guard', 100],
    ['ends after the guard', 450],
  ])(
    'lets taps reach its controls once its slide has ended and the guard has passed: the slide %s',
    (_case, slideMs) => {
      const { clock, overlays } = make();
      overlays.open(menu);
      const id = shownId(overlays);
      clock.setTimeout(() => overlays.opened(id), slideMs);
      // The later of the two waits decides: a 100 ms slide is ready at 300, a 450 ms one at 450.
      const ready = Math.max(slideMs, TAP_GUARD_MS);
      clock.advance(ready - 1);
      expect(overlays.getState().shown?.interactive).toBe(false);
      clock.advance(1);
      expect(overlays.getState().shown?.interactive).toBe(true);
    },
  );

  it('raises the tap guard when one closes, for 300 ms only', () => {
    const { clock, overlays } = make();
    overlays.open(menu);
    overlays.close(shownId(overlays));
    expect(overlays.getState()).toEqual({ shown: null, guarded: true });
    // A number, not the constant: the other waits here are computed from it.
    clock.advance(299);
    expect(overlays.getState().guarded).toBe(true);
    clock.advance(1);
    expect(overlays.getState().guarded).toBe(false);
  });

  it('ignores a close or an opening report from an earlier overlay', () => {
    const { clock, overlays } = make();
    overlays.open(menu);
    const first = shownId(overlays);
    overlays.close(first);
    overlays.open(question);
    overlays.close(first);
    // Were this stale report accepted, the guard's end at 300 ms would make the question
    // interactive.
    overlays.opened(first);
    clock.advance(TAP_GUARD_MS);
    expect(overlays.getState().shown).toMatchObject({ entry: question, interactive: false });
  });

  it('uses up the back action while one is open, closing only one that allows it', () => {
    const { overlays } = make();
    expect(overlays.back()).toBe(false);
    overlays.open(question);
    // True although the question stays open: the action is used up either way.
    expect(overlays.back()).toBe(true);
    expect(overlays.getState().shown?.entry).toBe(question);
    overlays.close(shownId(overlays));
    overlays.open(menu);
    expect(overlays.back()).toBe(true);
    expect(overlays.getState().shown).toBeNull();
  });

  it('takes the overlay and the guard away at once when its page leaves the front', () => {
    const { clock, overlays } = make();
    overlays.open(menu);
    overlays.dismiss();
    expect(overlays.getState()).toEqual({ shown: null, guarded: false });
    overlays.open(question);
    overlays.close(shownId(overlays));
    // Nothing is shown now, but the guard still stands, so this call has work to do.
    overlays.dismiss();
    expect(overlays.getState().guarded).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('tells its listeners of every change and leaves no timer behind once disposed', () => {
    const { clock, overlays } = make();
    let changes = 0;
    overlays.subscribe(() => (changes += 1));
    overlays.open(menu);
    overlays.close(shownId(overlays));
    clock.advance(TAP_GUARD_MS);
    // Opening, closing and the guard's end; closing cancels the opening timer, which adds no
    // change.
    expect(changes).toBe(3);
    // Opened again so that a timer is pending for `dispose` to cancel.
    overlays.open(menu);
    overlays.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
