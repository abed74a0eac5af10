/*
 * Opens overlays and presses keys straight away, with no timer or animation waited for, to check
 * that the keyboard already belongs to the overlay. The drop-down cases mount through renderEnds,
 * open with openEnds, press with key, then read the picked array or the focused test id. The last
 * case stacks two overlays directly. After opening, the steps stay synchronous: act flushes
 * effects before it returns, and a wait added there could hide focus that arrives late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { FakeLocale } from '../platform/locale/fake';
import { DropDown } from './DropDown';
import { OverlayModal } from './OverlayModal';

/**
 * With initial metrics the provider draws its children on the first render instead of waiting for
 * a native measurement.
 */
const noInsets = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Ends({ picked }: { readonly picked: number[] }): React.JSX.Element {
  const [value, setValue] = useState(4);
  return (
    <DropDown
      options={[1, 2, 3, 4, 5, 6]}
      value={value}
      onSelect={(option) => {
        // Pushes into the array the test holds, so picks can be read without a render.
        picked.push(option);
        setValue(option);
      }}
      testID="ends"
      accessibilityLabel="Number of ends"
      optionLabel={(option) => `${option} ends`}
    />
  );
}

async function renderEnds(): Promise<number[]> {
  const picked: number[] = [];
  render(
    <SafeAreaProvider initialMetrics={noInsets}>
      <LocalizationProvider locale={new FakeLocale()}>
        <Ends picked={picked} />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
  // Lets promise work begun by mounting finish, so that the synchronous steps afterwards start
  // from a settled tree.
  await act(async () => undefined);
  return picked;
}

/** A key as the browser sends it to whatever has the focus now. */
function key(name: string, repeat = false): void {
  const target = document.activeElement ?? document.body;
  fireEvent.keyDown(target, { key: name, repeat });
  // The focus is looked up again, because the keydown may have moved it or removed its element.
  fireEvent.keyUp(document.activeElement ?? document.body, { key: name });
}

/** Opens the drop-down from its focused button; nothing is waited for after it. */
function openEnds(): void {
  const button = screen.getByTestId('ends');
  act(() => {
    // A simulated click does not move the focus, so the button is focused by hand first.
    button.focus();
    fireEvent.click(button);
  });
}

const focusedId = (): string | null | undefined =>
  document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid');

describe('an overlay in a browser, in the frame it opens', () => {
  it('has the focus on the chosen entry, so the arrows and Enter pick at once', async () => {
    const picked = await renderEnds();
    openEnds();
    expect(screen.queryByTestId('ends-option-4')).not.toBeNull();
    expect(focusedId()).toBe('ends-option-4');
    // One act per key, so that the focus has moved before the next key looks for it: 4 to 5, 5 to
    // 6, then Enter picks 6.
    act(() => key('ArrowDown'));
    act(() => key('ArrowDown'));
    act(() => key('Enter'));
    expect(picked).toEqual([6]);
    expect(screen.queryByTestId('ends-option-6')).toBeNull();
  });

  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('picks with %s at once', async (_name, pick) => {
    const picked = await renderEnds();
    openEnds();
    act(() => key('ArrowUp'));
    act(() => key(pick));
    expect(picked).toEqual([3]);
  });

  it('closes on Escape at once, and picks nothing', async () => {
    const picked = await renderEnds();
    openEnds();
    act(() => key('Escape'));
    expect(screen.queryByTestId('ends-option-4')).toBeNull();
    expect(picked).toEqual([]);
  });

  it('picks nothing with the repeats of a key held down since before it opened', async () => {
    const picked = await renderEnds();
    openEnds();
    act(() => {
      for (let i = 0; i < 3; i += 1) key('Enter', true);
      key(' ', true);
      key('Escape', true);
    });
    expect(picked).toEqual([]);
    expect(screen.getByTestId('ends-option-4')).toBeTruthy();
  });

  it('hears Escape only in the overlay opened last, and moves the focus into it', () => {
    const closes: string[] = [];
    function Two(): React.JSX.Element {
      const [second, setSecond] = useState(false);
      return (
        <>
          <OverlayModal visible transparent onRequestClose={() => closes.push('first')}>
            <Pressable testID="open-second" onPress={() => setSecond(true)}>
              <Text>Open</Text>
            </Pressable>
          </OverlayModal>
          <OverlayModal visible={second} transparent onRequestClose={() => closes.push('second')}>
            <Pressable testID="in-second" onPress={() => undefined}>
              <Text>Inside</Text>
            </Pressable>
          </OverlayModal>
        </>
      );
    }
    render(<Two />);
    expect(focusedId()).toBe('open-second');
    act(() => key('Enter'));
    expect(focusedId()).toBe('in-second');
    // Both overlays listen on the document, where stopPropagation does not keep one from the
    // other; the first stays silent because its token is no longer last in openOverlays.
    act(() => key('Escape'));
    expect(closes).toEqual(['second']);
  });
});
